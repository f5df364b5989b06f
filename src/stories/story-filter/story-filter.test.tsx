/*
 * Renders the filter over three stories and follows its three effects: the chips it draws, the
 * tags it writes to the store and the offset of its strip. Widths are mocked where the offset
 * matters, because the arrow steps depend on a measured overflow.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { StoryListEntry } from '../../state/types';
import { renderWithProviders } from '../../testing/render';
import { StoryFilter } from './story-filter';

/**
 * Tags may be left out, as for story two, so the list also covers an entry without any.
 */
const story = (id: string, tags?: string[]): StoryListEntry => ({
  id,
  title: id,
  description: '',
  image: '',
  tags,
});

/**
 * "fire" occurs twice, so the three names expected below show that repeats are merged.
 */
const list = [story('one', ['ozone', 'fire']), story('two'), story('three', ['fire', 'snow'])];

function renderFilter(selectedTags: string[] = []) {
  const result = renderWithProviders(<StoryFilter />, {
    state: { stories: { list, selected: null, selectedTags } },
  });
  // The strip is found as the parent of the Ozone chip, so the list must keep a story with that
  // tag.
  const strip = () => screen.getByRole('button', { name: 'Ozone' }).parentElement!;
  const names = () =>
    Array.from(strip().querySelectorAll('button')).map((button) => button.textContent);
  return { ...result, strip, names };
}

/** Gives the strip and its frame the widths a browser would measure. */
function measure(stripWidth: number, frameWidth: number) {
  // A regular function, because the getter needs the element as its "this". The strip is told
  // apart by its inline transform.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.style.transform ? stripWidth : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(frameWidth);
}

// The spies sit on the prototype that all elements share, so they would carry over into later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('StoryFilter', () => {
  it('holds every tag of the list once, in order of first appearance, whatever is chosen', () => {
    const { names } = renderFilter();
    expect(names()).toEqual(['Ozone', 'Fire', 'Snow']);
    // Chosen against the list's order, to show that a choice does not move the chips.
    fireEvent.click(screen.getByRole('button', { name: 'Snow' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ozone' }));
    expect(names()).toEqual(['Ozone', 'Fire', 'Snow']);
  });

  it('toggles a tag and marks the chosen ones', () => {
    const { store } = renderFilter(['fire']);
    expect(screen.getByRole('button', { name: 'Fire' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Fire' }).querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Snow' }).querySelector('svg')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Snow' }));
    // A newly chosen tag joins at the end, and the one already selected keeps its place.
    expect(store.getState().stories.selectedTags).toEqual(['fire', 'snow']);
    fireEvent.click(screen.getByRole('button', { name: 'Fire' }));
    expect(store.getState().stories.selectedTags).toEqual(['snow']);
  });

  it.each([
    { selectedTags: [], disabled: true },
    { selectedTags: ['fire'], disabled: false },
    // A tag from a shared link that no story carries.
    { selectedTags: ['unknown'], disabled: false },
  ])(
    'the reset button with $selectedTags selected: disabled $disabled',
    ({ selectedTags, disabled }) => {
      const { store } = renderFilter(selectedTags);
      const reset = screen.getByRole('button', { name: 'Reset Filters' });
      if (disabled) {
        expect(reset).toBeDisabled();
        return;
      }
      fireEvent.click(reset);
      expect(store.getState().stories.selectedTags).toEqual([]);
      // The same button is checked again: emptying the store's tags disables it.
      expect(reset).toBeDisabled();
    },
  );

  it('moves the strip by 50 px steps within the measured overflow', () => {
    // Mocked before rendering, since the layout effect measures as soon as the filter is drawn.
    // The overflow is 520 - 400 = 120.
    measure(520, 400);
    const { strip } = renderFilter();
    const left = screen.getByRole('button', { name: 'Scroll tags left' });
    const right = screen.getByRole('button', { name: 'Scroll tags right' });
    const offsets: string[] = [];
    // At 0 the left arrow has nowhere to go, so the first offset stays 0.
    fireEvent.click(left);
    offsets.push(strip().style.transform);
    // The presses from 0, -50 and -100 each move the strip, as none of these is below -120. The
    // fourth starts at -150 and changes nothing.
    for (let i = 0; i < 4; i += 1) {
      fireEvent.click(right);
      offsets.push(strip().style.transform);
    }
    fireEvent.click(left);
    offsets.push(strip().style.transform);
    expect(offsets).toEqual([
      'translateX(0px)',
      'translateX(-50px)',
      'translateX(-100px)',
      'translateX(-150px)',
      'translateX(-150px)',
      'translateX(-100px)',
    ]);
  });
});
