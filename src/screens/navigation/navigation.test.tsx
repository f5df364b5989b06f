/*
 * Drives the rendered navigation bar with user clicks, covering the first-run language bubble and
 * the bar's own controls. Every test starts with empty local storage, a fresh modal element and a
 * recording fetch stub, so what is stored, what the overlay shows and which lists are requested
 * can be checked separately. The remaining outcomes are read from the store, the page or the
 * focused element.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Language } from '../../state/enums';
import { renderWithProviders } from '../../testing/render';
import { Navigation } from './navigation';
import { storageServerPath } from '../../config/content-version';

/**
 * Each call builds a new Response, because a response body can be read only once.
 */
const fetchMock = vi.fn((_url: string) => Promise.resolve(new Response('[]')));

/**
 * Cuts the origin and storage path off the recorded addresses, leaving for example
 * 'layers/layers-fr.json'. An address without that prefix stays whole and fails the comparison.
 */
function requested(): string[] {
  return fetchMock.mock.calls.map(([url]) =>
    url.replace(`${window.location.origin}${storageServerPath}/`, ''),
  );
}

/**
 * Covers the English, German and French wording, so a check for absence cannot pass merely because
 * the bubble changed its language.
 */
const bubbleText = /language detected|Sprache erkannt|Langue française/;

beforeEach(() => {
  // The tests look for overlay content in this element, so it has to exist before anything
  // renders.
  document.body.innerHTML = '<div id="modal"></div>';
  window.localStorage.clear();
  // Drops the recorded calls but keeps the implementation, so the stub goes on answering.
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A function rather than a constant, because the element is replaced before each test.
 */
const modal = () => within(document.getElementById('modal')!);

describe('Navigation and the first-run bubble', () => {
  it('keeping the language stores it, hides the bubble and reloads the lists in it', async () => {
    renderWithProviders(<Navigation />, { state: { language: Language.FR } });
    expect(screen.getByText('Langue française détectée')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Conservez' }));
    expect(screen.queryByText(bubbleText)).toBeNull();
    expect(window.localStorage.getItem('language')).toBe('fr');
    // The exact list also shows that rendering alone requested nothing and that the layers are
    // asked for before the stories.
    expect(requested()).toEqual(['layers/layers-fr.json', 'stories/stories-fr.json']);
  });

  it('changing the language opens the menu, stores nothing, and the next bar asks again', async () => {
    const { unmount } = renderWithProviders(<Navigation />);
    await userEvent.click(screen.getByRole('button', { name: 'Change language' }));
    expect(screen.queryByText(bubbleText)).toBeNull();
    expect(modal().getByText('Modes')).toBeInTheDocument();
    expect(window.localStorage.getItem('language')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    // Whether the bubble shows is decided on mount, so only a new mount can show that it asks
    // again.
    unmount();
    renderWithProviders(<Navigation />);
    expect(screen.getByText('English language detected')).toBeInTheDocument();
  });

  it('gives focus to the menu button when the menu that the bubble opened closes', async () => {
    renderWithProviders(<Navigation />);
    await userEvent.click(screen.getByRole('button', { name: 'Change language' }));
    await userEvent.click(document.querySelector('#modal .closeButton')!);
    // Index 2 is the menu button, after stories and layers. The share button sits inside an
    // element of its own, so the child selector passes over it.
    expect(document.querySelectorAll('.navigation > .button')[2]).toHaveFocus();
  });

  // Presence counts, not validity: 'xx' hides the bubble just as 'de' does.
  it.each([
    ['de', false],
    ['xx', false],
    ['', true],
  ])('with %j stored the bubble shows: %s', (stored, shown) => {
    window.localStorage.setItem('language', stored);
    renderWithProviders(<Navigation />);
    expect(screen.queryByText(bubbleText) !== null).toBe(shown);
  });

  it('keeps the bubble while a language is chosen in the menu, naming the new one', async () => {
    renderWithProviders(<Navigation />);
    await userEvent.click(document.querySelectorAll('.navigation > .button')[2]);
    await userEvent.click(modal().getByRole('button', { name: 'German' }));
    expect(screen.getByText('Deutsche Sprache erkannt')).toBeInTheDocument();
    // The menu is translated by now too, so the button clicked as 'German' is found as 'Deutsch'.
    expect(modal().getByRole('button', { name: 'Deutsch' })).toHaveClass('buttonActive');
  });
});

describe('Navigation bar', () => {
  it('opens the layer panel', async () => {
    const { store } = renderWithProviders(<Navigation />);
    await userEvent.click(screen.getByRole('button', { name: 'Data Layers' }));
    expect(store.getState().showLayerSelector).toBe(true);
  });

  it('links to the stories', () => {
    renderWithProviders(<Navigation />);
    expect(screen.getByRole('link', { name: 'Stories' })).toHaveAttribute('href', '/stories');
  });

  it('shows no tag filter without selected tags', () => {
    const { container } = renderWithProviders(<Navigation />);
    expect(container.querySelector('.tagsButton')).toBeNull();
    expect(container.querySelector('.badge')).toBeNull();
  });

  it('toggles the selected tags and resets them', async () => {
    const { container, store } = renderWithProviders(<Navigation />, {
      state: { stories: { selectedTags: ['ozone', 'sea-ice'] } },
    });
    const filter = container.querySelector('.tagsButton button')!;
    expect(container.querySelector('.badge')).not.toBeNull();
    await userEvent.click(filter);
    expect(screen.getByText('Ozone')).toBeInTheDocument();
    expect(screen.getByText('Sea Ice')).toBeInTheDocument();
    await userEvent.click(filter);
    expect(screen.queryByText('Ozone')).toBeNull();
    await userEvent.click(filter);
    await userEvent.click(screen.getByRole('button', { name: 'Reset Filters' }));
    // Emptying the selection in the store is enough to remove both the filter button and the open
    // list.
    expect(store.getState().stories.selectedTags).toEqual([]);
    expect(container.querySelector('.tagsButton')).toBeNull();
    expect(screen.queryByText('Ozone')).toBeNull();
  });

  it('closes the menu with the overlay close button', async () => {
    renderWithProviders(<Navigation />);
    await userEvent.click(document.querySelectorAll('.navigation > .button')[2]);
    expect(modal().getByText('Modes')).toBeInTheDocument();
    await userEvent.click(document.querySelector('#modal .closeButton')!);
    expect(document.getElementById('modal')).toBeEmptyDOMElement();
  });
});
