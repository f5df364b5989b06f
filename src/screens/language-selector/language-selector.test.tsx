/*
 * Checks the labels and the marked entry of LanguageSelector, and what a click changes in the
 * store, in localStorage and over the network. A mock in place of fetch records the requested
 * addresses. The mock's calls and localStorage are cleared before each test, so clicks from an
 * earlier test don't count.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Language } from '../../state/enums';
import { renderWithProviders } from '../../testing/render';
import { LanguageSelector } from './language-selector';

/**
 * Builds a new Response for each call, because a body can be read only once and one click sends
 * two requests.
 */
const fetchMock = vi.fn((_url: string) => Promise.resolve(new Response('[]')));

beforeEach(() => {
  window.localStorage.clear();
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => vi.unstubAllGlobals());

describe('LanguageSelector', () => {
  it('lists the five languages in the interface language and marks the current one', () => {
    renderWithProviders(<LanguageSelector className="extra" />, {
      state: { language: Language.DE },
    });
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual([
      'Englisch',
      'Deutsch',
      'Französisch',
      'Spanisch',
      'Niederländisch',
    ]);
    expect(buttons.map((button) => button.classList.contains('buttonActive'))).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(screen.getAllByRole('listitem').every((item) => item.classList.contains('extra'))).toBe(
      true,
    );
  });

  it('switches the language, stores it and reloads the lists', async () => {
    const { store } = renderWithProviders(<LanguageSelector />);
    // The interface is still English at this point, so the button is called Dutch; after the click
    // the same language is listed as Nederlands.
    await userEvent.click(screen.getByRole('button', { name: 'Dutch' }));
    expect(store.getState().language).toBe('nl');
    expect(window.localStorage.getItem('language')).toBe('nl');
    expect(screen.getByRole('button', { name: 'Nederlands' })).toHaveClass('buttonActive');
    // Compares just the last part of each address, which keeps the base path out of the test but
    // still fixes the order, layers before stories.
    expect(fetchMock.mock.calls.map(([url]) => url.split('/').pop())).toEqual([
      'layers-nl.json',
      'stories-nl.json',
    ]);
  });

  it('reloads and stores also for the current language', async () => {
    renderWithProviders(<LanguageSelector />);
    await userEvent.click(screen.getByRole('button', { name: 'English' }));
    expect(window.localStorage.getItem('language')).toBe('en');
    // One request for each of the two lists: choosing the language that is already active is not
    // skipped.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
