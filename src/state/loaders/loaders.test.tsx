/*
 * Runs the load thunks and the loader components against a local HTTP server, from the request to
 * the resulting state. A test registers bodies by path in server.routes, and server.requests
 * records the paths asked for. The server is shared by all tests and emptied before each one,
 * while stores are created anew. Paths without a route answer with a 404 page that is not JSON,
 * which stands for a failed load.
 */
import { act, waitFor } from '@testing-library/react';
import { startTestServer } from './testing/content-server';
import { storageServerPath, tilesServerPath } from '../../config/content-version';

// The storage endpoint is read when the configuration loads, so the modules are imported after
// the server has its port.
const server = await startTestServer();
// Has to come before the imports below; a static import of these modules would run first and read
// the endpoint without this value.
vi.stubEnv('VITE_STORAGE_ENDPOINT', server.origin);
const { createAppStore } = await import('../store');
const actions = await import('../actions');
const { setLanguage } = await import('../language');
const { Language, LayerType } = await import('../enums');
const { selectedStorySelector, layerDetailsSelector } = await import('../selectors');
const { LayersLoader, StoriesLoader } = await import('.');
const { renderWithProviders } = await import('../../testing/render');
const { getLayerTimeIndex, getTimeRanges } = await import('../../globe/layer-times/layer-times');

const storage = storageServerPath;
const tiles = tilesServerPath;
/**
 * Builds a route whose body is the value as JSON; status and delay are added only when a test
 * needs them.
 */
const json = (value: unknown, extra: { status?: number; delay?: number } = {}) => ({
  body: JSON.stringify(value),
  ...extra,
});
const entry = {
  id: 'sst',
  shortName: 'SST',
  name: 'Sea',
  type: 'x',
  description: '',
  subLayers: [],
};
const metadata = (id: string) => ({ id, type: LayerType.Tiles, timestamps: ['2020-01-01'] });

// The stubbed endpoint has to last through all tests, so it is undone here and not after each one.
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

beforeEach(() => {
  server.routes.clear();
  // Empties the array in place, so the server and the tests go on sharing the same one.
  server.requests.length = 0;
});

/**
 * The language is fixed to English unless overridden, so the requested file names do not depend on
 * the browser. Redux calls a subscriber after a dispatch even if the state stays the same, so
 * `notified` counts the actions that reach the store.
 */
function newStore(state: Parameters<typeof createAppStore>[0] = {}) {
  const store = createAppStore({ language: Language.EN, ...state });
  const notified = vi.fn();
  store.subscribe(notified);
  return { store, notified };
}

describe('loads', () => {
  // No route is set, so parsing the 404 page rejects and the thunk ends in its catch branch.
  it('ends a 404 with a non-JSON body in the error action, leaving the state as it was', async () => {
    const { store, notified } = newStore();
    const before = store.getState();
    await store.dispatch(actions.fetchLayers());
    expect(server.requests).toEqual([`${storage}/layers/layers-en.json`]);
    // One notification together with an unchanged state object means that the error action was
    // dispatched and no reducer stored anything.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(store.getState()).toBe(before);
  });

  // getJson does not look at the status, so only the body decides.
  it('stores a 404 with a JSON body as data', async () => {
    server.routes.set(`${storage}/stories/stories-en.json`, json([{ id: 's1' }], { status: 404 }));
    const { store } = newStore();
    await store.dispatch(actions.fetchStories());
    expect(store.getState().stories.list).toEqual([{ id: 's1' }]);
  });

  // Each row gives the label, the path, a body that parses but has the wrong shape, and the load.
  // The load is a function, so its thunk is created inside the test.
  it.each([
    [
      'a catalogue that is not a list',
      `${storage}/layers/layers-en.json`,
      { layers: [] },
      () => actions.fetchLayers(),
    ],
    [
      'a catalogue with an entry that is not a record',
      `${storage}/layers/layers-en.json`,
      [entry, 'x'],
      () => actions.fetchLayers(),
    ],
    [
      'a story list that is not a list',
      `${storage}/stories/stories-en.json`,
      'stories',
      () => actions.fetchStories(),
    ],
    [
      'metadata that is not a record',
      `${tiles}/sst/metadata.json`,
      [metadata('sst')],
      () => actions.fetchLayer('sst'),
    ],
    ['metadata that is null', `${tiles}/sst/metadata.json`, null, () => actions.fetchLayer('sst')],
    [
      'a story without a slide list',
      `${storage}/stories/s1/s1-en.json`,
      { id: 's1', slides: {} },
      () => actions.fetchStory('s1'),
    ],
    [
      'a story that is a list',
      `${storage}/stories/s1/s1-en.json`,
      [],
      () => actions.fetchStory('s1'),
    ],
  ])('ends %s in the error action', async (_name, path, body, load) => {
    server.routes.set(path, json(body));
    const { store, notified } = newStore();
    const before = store.getState();
    await store.dispatch(load());
    // The request was made, so the error comes from checking the body and not from a wrong
    // address.
    expect(server.requests).toEqual([path]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(store.getState()).toBe(before);
  });

  it('gives catalogue entries without a list of sub-layers an empty one', async () => {
    // Works on a copy, because deleting from the shared `entry` would change it for later tests.
    const bare: Partial<typeof entry> = { ...entry };
    delete bare.subLayers;
    server.routes.set(
      `${storage}/layers/layers-en.json`,
      json([bare, { ...entry, id: 'b', subLayers: [{ ...bare, id: 'c' }] }]),
    );
    const { store } = newStore();
    await store.dispatch(actions.fetchLayers());
    const [first, second] = store.getState().layers.list;
    expect(first.subLayers).toEqual([]);
    // The nested entry lacked a list too and got one, which shows that the conversion reaches
    // sub-layers.
    expect(second.subLayers[0]).toEqual({ ...bare, id: 'c', subLayers: [] });
  });

  // A missing `timestamps` becomes an empty list, so readers can use it without a check; `units`
  // passes through unchecked.
  it('gives metadata without time steps an empty list and keeps the other fields', async () => {
    server.routes.set(`${tiles}/sst/metadata.json`, json({ id: 'sst', type: 'image', units: 'K' }));
    const { store } = newStore();
    await store.dispatch(actions.fetchLayer('sst'));
    expect(layerDetailsSelector(store.getState(), 'sst')).toEqual({
      id: 'sst',
      type: 'image',
      units: 'K',
      timestamps: [],
    });
  });

  it('keeps every time step in its place, an entry that is not text as an unreadable one', async () => {
    // The entries at index 1, 2 and 4 are not texts. Each becomes an empty text, which Date.parse
    // turns into NaN, while the dates stay at 0, 3 and 5.
    const timestamps = ['2020-01-01', 5, null, '2020-03-01', { at: 1 }, '2020-05-01'];
    server.routes.set(`${tiles}/sst/metadata.json`, json({ id: 'sst', type: 'image', timestamps }));
    const { store } = newStore();
    await store.dispatch(actions.fetchLayer('sst'));
    const details = layerDetailsSelector(store.getState(), 'sst')!;
    expect(details.timestamps).toHaveLength(timestamps.length);
    expect(details.timestamps.map((text) => Number.isNaN(Date.parse(text)))).toEqual([
      false,
      true,
      true,
      false,
      true,
      false,
    ]);
    // The last date still names the pictures of the last step, and the range has the three dates.
    expect(getLayerTimeIndex(Date.parse('2020-05-01'), details.timestamps)).toBe(5);
    expect(getTimeRanges(details, null).main?.timestamps).toHaveLength(3);
  });

  // The load does not compare the ids. The body is stored as it came, and the selector, asked for
  // 's1', returns null because the story calls itself 's2'.
  it('stores a story whose id differs from the request, which is then never shown', async () => {
    server.routes.set(`${storage}/stories/s1/s1-fr.json`, json({ id: 's2', slides: [] }));
    const { store } = newStore({ language: Language.FR });
    await store.dispatch(actions.fetchStory('s1'));
    expect(store.getState().stories.selected?.id).toBe('s2');
    expect(selectedStorySelector(store.getState(), 's1')).toBeNull();
  });

  it('applies responses in arrival order, so a late list of the earlier language wins', async () => {
    // The delay makes the English list arrive after the German one, although it was asked for
    // first.
    server.routes.set(
      `${storage}/layers/layers-en.json`,
      json([{ ...entry, id: 'en' }], { delay: 150 }),
    );
    server.routes.set(`${storage}/layers/layers-de.json`, json([{ ...entry, id: 'de' }]));
    server.routes.set(`${storage}/stories/stories-de.json`, json([]));
    const { store } = newStore();
    // Deliberately not awaited yet, so that the language changes while this load is still running.
    const english = store.dispatch(actions.fetchLayers());
    store.dispatch(setLanguage(Language.DE));
    await waitFor(() => expect(store.getState().layers.list[0]?.id).toBe('de'));
    // By now the German list is in; waiting here lets the late English one arrive and replace it.
    await english;
    expect(store.getState().layers.list[0].id).toBe('en');
  });

  // The requests are numbered 1 for 'a' and 2 for 'b'. When 'a' arrives after its delay, the
  // latest number is 2, so its response is dropped without an action.
  it('keeps the story asked for last, also when an earlier one arrives after it', async () => {
    server.routes.set(
      `${storage}/stories/a/a-en.json`,
      json({ id: 'a', slides: [] }, { delay: 150 }),
    );
    server.routes.set(`${storage}/stories/b/b-en.json`, json({ id: 'b', slides: [] }));
    const { store } = newStore();
    // Both thunks take their number before they first pause, so the order in this list decides
    // which request is the latest.
    await Promise.all([
      store.dispatch(actions.fetchStory('a')),
      store.dispatch(actions.fetchStory('b')),
    ]);
    expect(store.getState().stories.selected?.id).toBe('b');
    expect(selectedStorySelector(store.getState(), 'a')).toBeNull();
  });
});

describe('LayersLoader', () => {
  // Leaves out the catalogue request, which LayersLoader makes on mounting whatever is selected.
  const metadataRequests = () => server.requests.filter((path) => path.endsWith('metadata.json'));

  // The effect checks main and compare separately, and neither sees the other's running load, so
  // one missing layer is asked for twice.
  it('loads the catalogue once and the same missing layer twice when it is main and compare', async () => {
    server.routes.set(`${storage}/layers/layers-en.json`, json([entry]));
    server.routes.set(`${tiles}/sst/metadata.json`, json(metadata('sst')));
    const { store } = renderWithProviders(<LayersLoader />, {
      state: { layers: { layerIds: { mainId: 'sst', compareId: 'sst' } } },
    });
    await waitFor(() => expect(store.getState().layers.list).toHaveLength(1));
    await waitFor(() => expect(layerDetailsSelector(store.getState(), 'sst')).not.toBeNull());
    expect(metadataRequests()).toEqual([
      `${tiles}/sst/metadata.json`,
      `${tiles}/sst/metadata.json`,
    ]);
    // The catalogue arriving does not start another load of it.
    expect(server.requests.filter((path) => path.includes('layers-'))).toHaveLength(1);
  });

  it('makes no request for a layer whose metadata is stored', async () => {
    const { store } = renderWithProviders(<LayersLoader />, {
      state: { layers: { details: { sst: metadata('sst') } } },
    });
    // Selecting after mounting makes the effect run again, this time with an id whose metadata is
    // already in the state.
    act(() => {
      store.dispatch(actions.setSelectedLayerId('sst', true));
    });
    // The one request is for the catalogue. Waiting for it keeps the next check from passing
    // merely because nothing has been sent yet.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(metadataRequests()).toEqual([]);
  });

  it('repeats a failed load only once the selection changes', async () => {
    // The delay keeps the arrival of this metadata, which starts a pass of its own, apart from the
    // pass started by the selection.
    server.routes.set(`${tiles}/good/metadata.json`, json(metadata('good'), { delay: 100 }));
    const { store } = renderWithProviders(<LayersLoader />, {
      state: { layers: { layerIds: { mainId: 'broken', compareId: null } } },
    });
    // 'broken' has no route, so its load fails and its details stay missing; none of the effect's
    // inputs change, and it does not run again.
    await waitFor(() => expect(metadataRequests()).toEqual([`${tiles}/broken/metadata.json`]));

    // Another compare layer starts a new pass, which asks for the failed one again.
    act(() => {
      store.dispatch(actions.setSelectedLayerId('good', false));
    });
    // One request from the first pass and two from the second, which finds both layers without
    // metadata.
    await waitFor(() => expect(metadataRequests()).toHaveLength(3));
    // Sorted because the two requests leave together and may reach the server in either order.
    expect(metadataRequests().slice(1).sort()).toEqual([
      `${tiles}/broken/metadata.json`,
      `${tiles}/good/metadata.json`,
    ]);

    // The compare metadata arriving is a change too: one more pass for the still missing main.
    await waitFor(() => expect(layerDetailsSelector(store.getState(), 'good')).not.toBeNull());
    await waitFor(() => expect(metadataRequests()).toHaveLength(4));
    // Gives an unwanted fifth request time to show up; the fourth one failed too, and that must
    // not start another pass.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(metadataRequests()).toHaveLength(4);
    expect(metadataRequests()[3]).toBe(`${tiles}/broken/metadata.json`);
  });
});

// The request path shows that the language comes from the state, here Spanish.
it('StoriesLoader loads the story list of the current language once', async () => {
  server.routes.set(`${storage}/stories/stories-es.json`, json([{ id: 's1' }]));
  const { store } = renderWithProviders(<StoriesLoader />, { state: { language: Language.ES } });
  await waitFor(() => expect(store.getState().stories.list).toEqual([{ id: 's1' }]));
  expect(server.requests).toEqual([`${storage}/stories/stories-es.json`]);
});

it('loads the catalogue and the story list again when the browser is back online, while missing', async () => {
  // Written in alphabetical order, since the recorded requests are sorted before they are
  // compared.
  const lists = [`${storage}/layers/layers-en.json`, `${storage}/stories/stories-en.json`];
  // Stands in for the browser's own event; act lets React finish the resulting updates before the
  // test goes on.
  const online = () =>
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
  const { store } = renderWithProviders(
    <>
      <LayersLoader />
      <StoriesLoader />
    </>,
  );
  // The connection is down: the server's 404 page is no list.
  await waitFor(() => expect([...server.requests].sort()).toEqual(lists));

  // The routes are added only now, so the same two addresses that failed on mounting can succeed
  // when asked again.
  server.routes.set(lists[0], json([entry]));
  server.routes.set(lists[1], json([{ id: 's1' }]));
  online();
  await waitFor(() => expect(store.getState().layers.list).toHaveLength(1));
  await waitFor(() => expect(store.getState().stories.list).toEqual([{ id: 's1' }]));
  // Two failed requests from mounting and two from coming back online.
  expect(server.requests).toHaveLength(4);

  // Both lists are in: going online again asks for nothing.
  online();
  // A request that should not happen cannot be waited for, so the test allows a fixed time and
  // then counts again.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(server.requests).toHaveLength(4);
});
