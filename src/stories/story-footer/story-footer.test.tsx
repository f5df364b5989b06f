/*
 * Exercises the footer against a fake clock in two groups: sliding out of view when the mouse
 * rests, and moving the showcase on to the next slide. Each test mounts the footer through
 * renderFooter, then drives it with move and wait and reads either the footer's class or the
 * router's address. The fake timers have to be in place before the footer mounts, so they are
 * installed before each test and the real ones restored afterwards.
 */
import { act, fireEvent } from '@testing-library/react';
import { SlideType, StoryMode } from '../../state/enums';
import type { Story } from '../../state/types';
import { renderAtStoryRoute } from '../testing/render-at-story-route';
import { StoryFooter } from './story-footer';

/**
 * Two slides are the fewest that show both a step forward and the return to the start.
 */
const story: Story = { id: 's', slides: [{ type: SlideType.Globe }, { type: SlideType.Globe }] };

/**
 * The story goes in twice, as the footer's prop and as the selected story in the store. Mode and
 * route must be given as a matching pair, since nothing here derives one from the other.
 */
function renderFooter(mode: StoryMode, route: string) {
  const view = renderAtStoryRoute(
    <StoryFooter mode={mode} slideIndex={0} selectedStory={story} videoDuration={0} />,
    { route, state: { stories: { list: [], selected: story, selectedTags: [] } } },
  );
  const footer = view.container.querySelector('.storyFooter')!;
  // Reads the class list anew on every call, so one test can ask before and after time passes.
  const slidOut = () => footer.classList.contains('slideOutFooter');
  return { ...view, slidOut };
}

const move = () => fireEvent.mouseMove(window);
/**
 * Wrapped in act so that state changes made by due timers are rendered before the next
 * expectation.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('StoryFooter idle timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stays shown without any mouse movement', () => {
    const { slidOut } = renderFooter(StoryMode.Present, '/present/s/0');
    // Twelve times the idle delay passes, yet the footer stays, because the countdown begins only
    // with a movement.
    wait(60_000);
    expect(slidOut()).toBe(false);
  });

  it('slides out 5000 ms after the last movement, each movement restarting the one timer', () => {
    const { slidOut } = renderFooter(StoryMode.Present, '/present/s/0');
    move();
    wait(4000);
    move();
    // By now 8999 ms have passed since the first movement but only 4999 since the second, so a
    // countdown left over from the first would already have hidden the footer.
    wait(4999);
    expect(slidOut()).toBe(false);
    wait(1);
    expect(slidOut()).toBe(true);
    // A key press does not bring it back; the next movement does.
    fireEvent.keyDown(window, { keyCode: 39 });
    expect(slidOut()).toBe(true);
    move();
    expect(slidOut()).toBe(false);
    // Three movements were made and a single timer is pending, so each one replaced its
    // predecessor.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('also slides out in the showcase, but never while reading', () => {
    const showcase = renderFooter(StoryMode.Showcase, '/showcase/s/0/0');
    move();
    wait(5000);
    expect(showcase.slidOut()).toBe(true);
    showcase.unmount();

    // In reading mode the footer withholds the class whatever the mouse does.
    const reading = renderFooter(StoryMode.Stories, '/stories/s/0');
    move();
    wait(5000);
    expect(reading.slidOut()).toBe(false);
  });

  it('leaves no timer running after it is gone', () => {
    // Present mode mounts no autoplay, so the count below concerns the idle timer alone.
    const { unmount } = renderFooter(StoryMode.Present, '/present/s/0');
    move();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('StoryFooter showcase advance', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replaces the address with the next slide every delay', () => {
    // The props stay fixed at slide 0 throughout, so the progress from 0 to 1 and back to 0 has to
    // come from the address.
    const { getByTestId, getByRole } = renderFooter(StoryMode.Showcase, '/showcase/s/0/0');
    const address = getByTestId('address');
    wait(4999);
    expect(address).toHaveTextContent(/^\/showcase\/s\/0\/0$/);
    wait(1);
    expect(address).toHaveTextContent(/^\/showcase\/s\/0\/1$/);
    expect(address).toHaveAttribute('data-navigation', 'REPLACE');
    // After the last slide the one story starts again.
    wait(4999);
    expect(address).toHaveTextContent(/^\/showcase\/s\/0\/1$/);
    wait(1);
    expect(address).toHaveTextContent(/^\/showcase\/s\/0\/0$/);
    // No entry was added, so going back leaves the address as it is.
    fireEvent.click(getByRole('button', { name: 'history back' }));
    expect(address).toHaveTextContent(/^\/showcase\/s\/0\/0$/);
  });

  it('shows only the counter in the showcase and previous, next and close when presenting', () => {
    const showcase = renderFooter(StoryMode.Showcase, '/showcase/s/0/0');
    expect(showcase.container.querySelectorAll('a')).toHaveLength(0);
    expect(showcase.container.querySelectorAll('.emptyIcon')).toHaveLength(2);
    expect(showcase.container.querySelector('.slides')).toHaveTextContent('1/2');
    showcase.unmount();

    const present = renderFooter(StoryMode.Present, '/present/s/0');
    // On the first slide there is no previous link, which leaves next and close, in document
    // order.
    const links = [...present.container.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual(['/present/s/1', '/present']);
    expect(present.getByTitle('Close story')).toBeInTheDocument();
  });
});
