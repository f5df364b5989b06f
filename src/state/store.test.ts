/*
 * Checks which values a new store starts from and how it handles dispatched actions. The start
 * tests go through storeAt, which sets the fragment before it imports the store and the config
 * afresh, so both come from that address. The later tests call createAppStore directly, to check
 * the merge of an injected state and the running of function actions.
 */
import { GlobeProjection, Language } from './enums';

// The start values are read from the address when the state modules load, as at page start.
async function storeAt(hash: string) {
  window.location.hash = hash;
  // Without the reset the imports would return modules cached by an earlier test, still holding
  // the values of that test's address.
  vi.resetModules();
  const { createAppStore } = await import('./store');
  const { config } = await import('../config');
  return { state: createAppStore().getState(), config };
}

afterEach(() => {
  window.location.hash = '';
});

describe('createAppStore start values', () => {
  it('takes the globe, the layers, the tags and the language from a share link', async () => {
    const { state } = await storeAt(
      `#/stories?globe=pI-20.5I100I5000I10I-80I1I1234.5I1.00IsstI&tags=ozoneIsnow&lng=nl`,
    );
    // Numbers come through unchanged, with no range check: the latitude of 100 stays 100.
    expect(state.globe).toEqual({
      view: {
        position: { longitude: -20.5, latitude: 100, height: 5000 },
        orientation: { heading: 10, pitch: -80, roll: 1 },
      },
      // The flat-map letter still opens the 3D globe.
      projectionState: { projection: GlobeProjection.Sphere, morphTime: 2 },
      time: 1234.5,
      spinning: true,
    });
    expect(state.layers.layerIds).toEqual({ mainId: 'sst', compareId: null });
    expect(state.stories.selectedTags).toEqual(['ozone', 'snow']);
    expect(state.language).toBe(Language.NL);
  });

  it('starts from the configured defaults when the globe value is invalid', async () => {
    // This value has ten fields where eleven are needed, because the separator before the compare
    // id is absent. The whole value is dropped, so even the readable `sst` does not become the
    // main layer.
    const { state, config } = await storeAt('#/?globe=sI1I2I3I4I5I6I7I0Isst');
    expect(state.globe).toEqual(config.globe);
    expect(state.layers.layerIds).toEqual({ mainId: null, compareId: null });
    expect(state.stories.selectedTags).toEqual([]);
  });

  it('merges an injected start state into the defaults', async () => {
    const { createAppStore } = await import('./store');
    const state = createAppStore({ globe: { time: 5 }, showLayerSelector: true }).getState();
    expect(state.globe.time).toBe(5);
    // The injected globe record holds just a time, so this default survives because records are
    // spread together and not replaced.
    expect(state.globe.spinning).toBe(true);
    expect(state.showLayerSelector).toBe(true);
    expect(state.layers.list).toEqual([]);
  });
});

describe('createAppStore in the web build', () => {
  it('runs a function action with dispatch and the state, and passes plain actions on as they are', async () => {
    const { createAppStore } = await import('./store');
    const { setGlobeTime, FETCH_LAYERS_ERROR } = await import('./actions');
    const store = createAppStore();
    const before = store.getState();

    const result = store.dispatch((dispatch, getState) => {
      dispatch(setGlobeTime(3));
      return getState().globe.time;
    });
    expect(result).toBe(3);

    const error = { type: FETCH_LAYERS_ERROR, message: 'offline' } as const;
    const afterTime = store.getState();
    expect(store.dispatch(error)).toBe(error);
    // An action that changes nothing must leave the same state object, while the time action
    // before it made a new one.
    expect(store.getState()).toBe(afterTime);
    expect(afterTime).not.toBe(before);
  });
});
