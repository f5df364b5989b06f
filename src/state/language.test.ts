/*
 * Checks where the starting language comes from and what choosing a language sets off. Detection
 * is run against a faked address, storage and browser setting; setLanguage is run against a real
 * store with a stubbed fetch. Both use the global window, so each test's traces are removed
 * afterwards.
 */
import { fetchStorySuccessAction } from './actions';
import { detectLanguage, Language, setLanguage } from './language';
import { createAppStore } from './store';

/**
 * Sets all three sources at once; one that is not named is empty, except the browser, which is
 * then 'en-US'.
 */
function setBrowser({ hash = '', stored = null as string | null, browser = 'en-US' }) {
  window.location.hash = hash;
  window.localStorage.clear();
  if (stored !== null) window.localStorage.setItem('language', stored);
  // navigator.language is a getter, so the spy has to replace the read access rather than assign a
  // value.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(browser);
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  window.location.hash = '';
  window.localStorage.clear();
});

describe('detectLanguage', () => {
  // Address and stored values must match exactly, so 'EN' and 'NL' are passed over. The browser
  // setting is cut to two letters and lower-cased first, so 'DE' and 'nl-BE' do count.
  it.each([
    [
      'the address before the stored choice and the browser',
      { hash: '#/?lng=fr', stored: 'es', browser: 'de-DE' },
      Language.FR,
    ],
    ['the stored choice before the browser', { stored: 'es', browser: 'de-DE' }, Language.ES],
    [
      'the browser when the stored value is in capitals',
      { stored: 'EN', browser: 'de-AT' },
      Language.DE,
    ],
    [
      'the browser when the stored value is unknown',
      { stored: 'pt', browser: 'fr-CA' },
      Language.FR,
    ],
    [
      'the browser when the address value is in capitals',
      { hash: '#/?lng=NL', browser: 'es' },
      Language.ES,
    ],
    ['a regional browser setting', { browser: 'nl-BE' }, Language.NL],
    ['a browser setting in capitals', { browser: 'DE' }, Language.DE],
    ['English for a browser language outside the five', { browser: 'pt-BR' }, Language.EN],
    ['English for an empty browser setting', { browser: '' }, Language.EN],
  ])('takes %s', (_name, setting, expected) => {
    setBrowser(setting);
    expect(detectLanguage()).toBe(expected);
  });

  // Detection only reads: the address wins here, yet the stored 'es' stays.
  it('writes nothing back', () => {
    setBrowser({ hash: '#/?lng=fr', stored: 'es' });
    detectLanguage();
    expect(window.localStorage.getItem('language')).toBe('es');
    expect(window.location.hash).toBe('#/?lng=fr');
  });
});

describe('setLanguage', () => {
  function recordFetches() {
    const urls: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        urls.push(url);
        // A new Response for each call, because a body can be read only once.
        return Promise.resolve(new Response('[]'));
      }),
    );
    return urls;
  }
  // Keeps the file name, the part after the last slash.
  const names = (urls: string[]) => urls.map((url) => url.split('/').pop());

  it('stores the choice, switches the state and reloads the lists and the last story', () => {
    const urls = recordFetches();
    const store = createAppStore({ language: Language.EN });
    // Puts a story into the state, since setLanguage reloads one only if it finds it there.
    store.dispatch(fetchStorySuccessAction('story-4', Language.EN, { id: 'story-4', slides: [] }));

    store.dispatch(setLanguage(Language.DE));

    expect(window.localStorage.getItem('language')).toBe('de');
    expect(store.getState().language).toBe(Language.DE);
    // No wait is needed: the loads call fetch before they first pause, so the addresses are
    // recorded in dispatch order by the time setLanguage returns.
    expect(names(urls)).toEqual(['layers-de.json', 'stories-de.json', 'story-4-de.json']);
  });

  it('with the current language still stores it, dispatches and reloads both lists', () => {
    const urls = recordFetches();
    const store = createAppStore({ language: Language.NL });
    const before = store.getState();
    const listener = vi.fn();
    store.subscribe(listener);

    store.dispatch(setLanguage(Language.NL));

    // Only the language action has been dispatched by now; the outcomes of the loads come later.
    expect(listener).toHaveBeenCalledTimes(1);
    // The very same state object shows that setting the current language again changes nothing.
    expect(store.getState()).toBe(before);
    expect(window.localStorage.getItem('language')).toBe('nl');
    // The store holds no story, so there is no third request.
    expect(names(urls)).toEqual(['layers-nl.json', 'stories-nl.json']);
  });
});
