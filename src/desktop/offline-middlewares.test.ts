/*
 * Checks the middlewares that save the catalogue lists through the desktop bridge and answer
 * failed loads from it, first each alone, then inside a whole store. The single cases send one
 * action through `run` and compare what reaches `next` with the calls the fake bridge recorded. A
 * failed load becomes a success action when the bridge gives usable data; otherwise the error goes
 * on unchanged. The bridge is state shared by the tests: a desktop case installs it before it runs
 * a middleware or creates a store, and it is removed after each test.
 */
import type { Dispatch, MiddlewareAPI } from 'redux';
import {
  FETCH_LAYERS_ERROR,
  FETCH_LAYERS_SUCCESS,
  FETCH_LAYER_ERROR,
  FETCH_LAYER_SUCCESS,
  FETCH_STORIES_ERROR,
  FETCH_STORIES_SUCCESS,
  FETCH_STORY_ERROR,
  FETCH_STORY_SUCCESS,
  SET_GLOBE_TIME,
} from '../state/actions';
import { Language } from '../state/enums';
import { createAppStore } from '../state/store';
import type { LayerListEntry, State } from '../state/types';
import { offlineLoadMiddleware, offlineSaveMiddleware } from './offline-middlewares';
import { installFakeBridge, removeBridge } from './testing/fake-bridge';

const layers: LayerListEntry[] = [
  {
    id: 'sst',
    shortName: 'SST',
    name: 'Sea',
    type: 'tiles',
    description: '',
    usageInfo: '',
    subLayers: [],
  },
];
const storedLayers = { type: FETCH_LAYERS_SUCCESS, layers };
/**
 * The bare content of a downloaded file, with no action around it; the load middleware adds the
 * type, and the id and language from the error.
 */
const story = { id: 'sample-tour', slides: [{ type: 'splashscreen', text: 'Hallo' }] };
const metadata = { id: 'sst', type: 'tiles', timestamps: ['2020-01-01'], zoomLevels: 3 };

/**
 * Gives the actions that reached `next`, in order, so an empty list would mean that the action was
 * swallowed. The store API is an empty object: a middleware that called `getState` or `dispatch`
 * here would throw.
 */
function run(middleware: typeof offlineLoadMiddleware, action: unknown) {
  const next = vi.fn((passed: unknown) => passed);
  middleware({} as MiddlewareAPI<Dispatch, State>)(next)(action);
  return next.mock.calls.map(([passed]) => passed);
}

afterEach(() => {
  // Without this, the web build's case would depend on which test ran before it, as it needs the
  // bridge to be absent.
  removeBridge();
  vi.restoreAllMocks();
});

describe('in the web build', () => {
  it('installs neither middleware and connects nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = createAppStore();
    store.dispatch({ type: FETCH_LAYERS_SUCCESS, layers });
    store.dispatch({ type: FETCH_LAYERS_ERROR, message: 'offline' });
    // Any wrapper called without the bridge would have logged.
    expect(error).not.toHaveBeenCalled();
    // The failure dispatched last leaves the list from the earlier success in place.
    expect(store.getState().layers.list).toEqual(layers);
  });
});

describe('offlineSaveMiddleware', () => {
  // Only the two lists are saved. A single story or a layer's metadata is not, as the load cases
  // below read those from files under `downloads`.
  it.each([
    [FETCH_LAYERS_SUCCESS, { type: FETCH_LAYERS_SUCCESS, layers }, true],
    [FETCH_STORIES_SUCCESS, { type: FETCH_STORIES_SUCCESS, stories: [] }, true],
    [FETCH_STORY_SUCCESS, { type: FETCH_STORY_SUCCESS, id: 'x', language: 'en', story }, false],
    [FETCH_LAYER_SUCCESS, { type: FETCH_LAYER_SUCCESS, id: 'sst', layer: metadata }, false],
    [SET_GLOBE_TIME, { type: SET_GLOBE_TIME, time: 0 }, false],
  ])('%s is saved: %s, and always passed on', (_type, action, saved) => {
    const { bridge } = installFakeBridge();
    expect(run(offlineSaveMiddleware, action)).toEqual([action]);
    // One inner list per call, holding its arguments: `[[action]]` means a single call with the
    // action alone.
    expect(bridge.saveAction.mock.calls).toEqual(saved ? [[action]] : []);
  });
});

describe('offlineLoadMiddleware', () => {
  // Each row gives the failed action, the arguments expected at `loadAction`, what it returns and
  // the action that must come out. Lists are asked for by type with no path; a story's path is
  // built from the error, so `sample-tour` in German gives
  // `downloads/story-sample-tour/sample-tour-de.json`.
  it.each([
    [
      'the stored catalogue',
      { type: FETCH_LAYERS_ERROR, message: 'x' },
      [FETCH_LAYERS_SUCCESS, undefined],
      storedLayers,
      storedLayers,
    ],
    [
      'the stored catalogue, cleaned as one from the network',
      { type: FETCH_LAYERS_ERROR, message: 'x' },
      [FETCH_LAYERS_SUCCESS, undefined],
      { type: FETCH_LAYERS_SUCCESS, layers: [{ ...layers[0], name: { html: '<b>x</b>' } }] },
      { type: FETCH_LAYERS_SUCCESS, layers: [{ ...layers[0], name: undefined }] },
    ],
    [
      'the stored story list',
      { type: FETCH_STORIES_ERROR, message: 'x' },
      [FETCH_STORIES_SUCCESS, undefined],
      { type: FETCH_STORIES_SUCCESS, stories: [] },
      { type: FETCH_STORIES_SUCCESS, stories: [] },
    ],
    [
      'the downloaded story file of the error’s language',
      { type: FETCH_STORY_ERROR, id: 'sample-tour', language: Language.DE, message: 'x' },
      [FETCH_STORY_SUCCESS, 'downloads/story-sample-tour/sample-tour-de.json'],
      story,
      { type: FETCH_STORY_SUCCESS, id: 'sample-tour', language: Language.DE, story },
    ],
    [
      'the downloaded metadata.json',
      { type: FETCH_LAYER_ERROR, id: 'sst', message: 'x' },
      [FETCH_LAYER_SUCCESS, 'downloads/sst/metadata.json'],
      metadata,
      { type: FETCH_LAYER_SUCCESS, id: 'sst', layer: expect.objectContaining(metadata) as unknown },
    ],
  ])('answers a failed load with %s', (_name, error, request, loaded, success) => {
    const { bridge } = installFakeBridge({ loadAction: () => loaded });
    expect(run(offlineLoadMiddleware, error)).toEqual([success]);
    expect(bridge.loadAction.mock.calls).toEqual([request]);
  });

  // In each row the answer of the bridge cannot serve as a layer list, so the reducers must see
  // the original error and not a success with a wrong payload.
  it.each([
    ['nothing was stored or downloaded', null],
    ['the stored file is of another action', { type: FETCH_STORIES_SUCCESS, stories: [] }],
    ['the stored catalogue is no list', { type: FETCH_LAYERS_SUCCESS, layers: 'sst' }],
  ])('passes the error on when %s', (_name, loaded) => {
    installFakeBridge({ loadAction: () => loaded });
    const error = { type: FETCH_LAYERS_ERROR, message: 'x' };
    expect(run(offlineLoadMiddleware, error)).toEqual([error]);
  });

  // A story file is checked for its shape too: an object with the right id is not enough.
  it('passes a story error on when the downloaded story lacks slides', () => {
    installFakeBridge({ loadAction: () => ({ id: 'sample-tour' }) });
    const error = { type: FETCH_STORY_ERROR, id: 'sample-tour', language: 'fr', message: 'x' };
    expect(run(offlineLoadMiddleware, error)).toEqual([error]);
  });

  it('leaves other actions alone without asking the host', () => {
    const { bridge } = installFakeBridge();
    const action = { type: FETCH_LAYERS_SUCCESS, layers };
    expect(run(offlineLoadMiddleware, action)).toEqual([action]);
    expect(bridge.loadAction).not.toHaveBeenCalled();
  });
});

describe('the desktop store', () => {
  it('saves a list from the network, answers a later failure with it and does not save it again', () => {
    // Plays the host's storage: `saveAction` writes it and `loadAction` reads it. The clone keeps
    // what was saved apart from the object in the store.
    let saved: unknown = null;
    const { bridge } = installFakeBridge({
      saveAction: (action) => {
        saved = structuredClone(action);
      },
      loadAction: () => saved,
    });
    const store = createAppStore({ language: Language.EN });
    store.dispatch({ type: FETCH_LAYERS_SUCCESS, layers });
    // Empties the list in the state, so that its later return can only come from the stored copy.
    // This success is saved as well and replaces the first, which is why `saved` is set back
    // below.
    store.dispatch({ type: FETCH_LAYERS_SUCCESS, layers: [] });
    expect(store.getState().layers.list).toEqual([]);

    saved = storedLayers;
    store.dispatch({ type: FETCH_LAYERS_ERROR, message: 'offline' });
    expect(store.getState().layers.list).toEqual(layers);
    // Two calls for the two dispatched successes; a third would mean that the answer to the
    // failure had been saved again.
    expect(bridge.saveAction.mock.calls).toHaveLength(2);
  });

  it('turns the host’s messages into the offline state, and connects only once', () => {
    const { bridge, send } = installFakeBridge();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = createAppStore();
    // Sent only after the store exists, since creating it is what registers the listeners.
    send('downloadedIdsMessage', { layers: ['sst'], stories: ['story-sample-tour'] });
    send('downloadProgressMessage', { 'http://x/package.zip': null });
    expect(store.getState().offline).toEqual<State['offline']>({
      downloaded: { layers: ['sst'], stories: ['story-sample-tour'] },
      progress: { 'http://x/package.zip': null },
    });

    // The second store must add no listeners: the count of 2, taken over both stores, matches the
    // two kinds of message above, and the repeated attempt shows as one warning.
    createAppStore();
    expect(bridge.addHostMessageListener.mock.calls).toHaveLength(2);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
