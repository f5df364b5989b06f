/*
 * Checks the root reducer by feeding it single actions and comparing records by identity, since
 * views depend on unchanged parts staying the same object. The table of replacing actions shows
 * that new values land in place. The later tests cover actions that must change nothing, how far a
 * change spreads through the tree, and the cases with their own rules: merged details, the two
 * layer ids, projection and fly-to.
 */
import {
  fetchLayerSuccessAction,
  fetchStorySuccessAction,
  setDownloadProgress,
  setDownloadedData,
  setFlyTo,
  setGlobeProjection,
  setGlobeSpinning,
  setGlobeTime,
  setGlobeViewAction,
  setSelectedLayerId,
  setSelectedStoryTags,
  setShowLayerSelector,
  SET_LANGUAGE,
  FETCH_LAYERS_SUCCESS,
  FETCH_STORIES_SUCCESS,
  FETCH_LAYERS_ERROR,
  FETCH_LAYER_ERROR,
  FETCH_STORIES_ERROR,
  FETCH_STORY_ERROR,
  type AppAction,
} from '../actions';
import { GlobeProjection, Language, LayerType, SlideType } from '../enums';
import { createAppStore } from '../store';
import type {
  GlobeView,
  LayerDetails,
  LayerListEntry,
  State,
  Story,
  StoryListEntry,
} from '../types';
import { rootReducer } from '.';

/**
 * Serves both as the fly-to held at the start and as the value of the SET_GLOBE_VIEW row.
 */
const view: GlobeView = {
  position: { longitude: 10, latitude: 20, height: 1000 },
  orientation: { heading: 0, pitch: -45, roll: 0 },
};
/**
 * The units tell two records of the same id apart in the merge test.
 */
const details = (id: string, units = ''): LayerDetails => ({
  id,
  type: LayerType.Tiles,
  timestamps: [],
  units,
});
const story = (id: string): Story => ({ id, slides: [{ type: SlideType.Splashscreen }] });

/**
 * Builds a fresh state for each test. Language, details and fly-to are fixed because tests below
 * compare against them.
 */
function startState(): State {
  return createAppStore({
    language: Language.EN,
    layers: { details: { a: details('a'), b: details('b') } },
    flyTo: view,
  }).getState();
}

// Each row: the new value, the action that carries it and where the state keeps it. The
// reducers keep the action's own value, so each row checks identity, not equality.
const replacing: [string, unknown, (value: never) => AppAction, (state: State) => unknown][] = [
  [
    'SET_LANGUAGE',
    Language.NL,
    (language: Language) => ({ type: SET_LANGUAGE, language }),
    (s) => s.language,
  ],
  [
    'FETCH_LAYERS_SUCCESS',
    [],
    (layers: LayerListEntry[]) => ({ type: FETCH_LAYERS_SUCCESS, layers }),
    (s) => s.layers.list,
  ],
  [
    'FETCH_STORIES_SUCCESS',
    [],
    (stories: StoryListEntry[]) => ({ type: FETCH_STORIES_SUCCESS, stories }),
    (s) => s.stories.list,
  ],
  [
    'FETCH_STORY_SUCCESS for another story than the one asked for',
    story('other'),
    (value: Story) => fetchStorySuccessAction('asked', Language.EN, value),
    (s) => s.stories.selected,
  ],
  ['SET_SELECTED_STORY_TAGS', ['ozone'], setSelectedStoryTags, (s) => s.stories.selectedTags],
  ['SET_GLOBE_VIEW', view, setGlobeViewAction, (s) => s.globe.view],
  ['SET_GLOBE_TIME', 42, setGlobeTime, (s) => s.globe.time],
  ['SET_GLOBE_SPINNING', false, setGlobeSpinning, (s) => s.globe.spinning],
  ['SHOW_LAYER_SELECTOR', true, setShowLayerSelector, (s) => s.showLayerSelector],
  [
    'SET_DOWNLOADED_DATA',
    { layers: ['a'], stories: ['story-1'] },
    setDownloadedData,
    (s) => s.offline.downloaded,
  ],
  [
    'SET_DOWNLOAD_PROGRESS',
    { 'http://x/a.zip': null, 'http://x/b.zip': 0.5 },
    setDownloadProgress,
    (s) => s.offline.progress,
  ],
];

describe('rootReducer', () => {
  // A row proves something only if its value differs from the start value, as NL does from EN;
  // otherwise the state would stay the same record and the first check would fail. An empty list
  // still counts as new because it is another array.
  it.each(replacing)('%s puts the action value in place', (_name, value, makeAction, read) => {
    const state = startState();
    // The rows take different value types, and never is the one type assignable to each of their
    // parameters.
    const next = rootReducer(state, makeAction(value as never));
    expect(next).not.toBe(state);
    expect(read(next)).toBe(value);
  });

  // Failed loads are handled by no reducer, so data that arrived earlier survives a later error.
  it.each([
    ['an unknown action', { type: 'SOMETHING_ELSE' }],
    ['FETCH_LAYERS_ERROR', { type: FETCH_LAYERS_ERROR, message: 'x' }],
    ['FETCH_LAYER_ERROR', { type: FETCH_LAYER_ERROR, id: 'a', message: 'x' }],
    ['FETCH_STORIES_ERROR', { type: FETCH_STORIES_ERROR, message: 'x' }],
    ['FETCH_STORY_ERROR', { type: FETCH_STORY_ERROR, id: 's', language: 'en', message: 'x' }],
  ])('%s leaves the whole state the same record', (_name, action) => {
    const state = startState();
    // Identity holds at the root only if every nested reducer handed back its own record too.
    expect(rootReducer(state, action as AppAction)).toBe(state);
  });

  // Each action is built from the state under test. Numbers, flags and strings match by value, but
  // the view matches only because it is the very object held; an equal copy would replace the
  // record.
  it.each([
    [
      'SET_LANGUAGE with the current language',
      (s: State) => ({ type: SET_LANGUAGE, language: s.language }),
    ],
    ['SET_GLOBE_TIME with the time shown', (s: State) => setGlobeTime(s.globe.time)],
    ['SET_GLOBE_SPINNING with the current flag', (s: State) => setGlobeSpinning(s.globe.spinning)],
    ['SHOW_LAYER_SELECTOR false while closed', () => setShowLayerSelector(false)],
    ['SET_GLOBE_VIEW with the view it holds', (s: State) => setGlobeViewAction(s.globe.view)],
  ] as [string, (s: State) => AppAction][])(
    '%s keeps every record, as no key got a new value',
    (_name, makeAction) => {
      const state = startState();
      expect(rootReducer(state, makeAction(state))).toBe(state);
    },
  );

  // Only the root, globe and time change here. The start time must not be 5, or nothing would be
  // replaced.
  it('replaces exactly the records on the path of a changed key', () => {
    const state = startState();
    const next = rootReducer(state, setGlobeTime(5));
    expect(next).not.toBe(state);
    expect(next.globe).not.toBe(state.globe);
    // A sibling of the changed key inside the replaced globe record keeps its identity.
    expect(next.globe.view).toBe(state.globe.view);
    expect(next.layers).toBe(state.layers);
    expect(next.stories).toBe(state.stories);
    expect(next.offline).toBe(state.offline);
  });

  // Starts with a and b stored, both with empty units. Loading a again with units K must swap that
  // entry and leave b the same object.
  it('merges layer details by id, replacing an entry of the same id', () => {
    const state = startState();
    const next = rootReducer(state, fetchLayerSuccessAction('a', details('a', 'K')));
    expect(next.layers.details.a.units).toBe('K');
    expect(next.layers.details.b).toBe(state.layers.details.b);
  });

  // Each case starts from mainId a and compareId b, so setting c as primary gives c and b: the
  // side not addressed must keep its id.
  it.each([
    ['clears only compareId', setSelectedLayerId(null, false), { mainId: 'a', compareId: null }],
    ['sets only mainId', setSelectedLayerId('c', true), { mainId: 'c', compareId: 'b' }],
    ['allows the same id twice', setSelectedLayerId('a', false), { mainId: 'a', compareId: 'a' }],
  ])('SET_SELECTED_LAYER_ID %s', (_name, action, expected) => {
    // Both sides are filled first, since an id lost by mistake would not show if it had been null
    // from the start.
    const state = rootReducer(
      rootReducer(startState(), setSelectedLayerId('a', true)),
      setSelectedLayerId('b', false),
    );
    expect(rootReducer(state, action).layers.layerIds).toEqual(expected);
  });

  // The projection reducer builds a record without comparing, so a repeated projection still
  // reaches readers as a new one.
  it('SET_GLOBE_PROJECTION with the current projection still replaces it and stops the spin', () => {
    const state = startState();
    // Guards the last check of this test: if the globe were not spinning at the start, finding
    // false afterwards would prove nothing.
    expect(state.globe.spinning).toBe(true);
    const next = rootReducer(state, setGlobeProjection(GlobeProjection.Sphere, 2));
    expect(next.globe.projectionState).not.toBe(state.globe.projectionState);
    expect(next.globe.projectionState).toEqual({
      projection: GlobeProjection.Sphere,
      morphTime: 2,
    });
    expect(next.globe.spinning).toBe(false);
  });

  // The start state already holds a fly-to with the same contents, so this covers flying to the
  // same place twice.
  it('SET_FLY_TO with an equal view still stores it and stops the spin', () => {
    const state = startState();
    // The clone has equal contents but another identity, so the toBe check below fails if the
    // reducer keeps the old view.
    const equal = structuredClone(view);
    const next = rootReducer(state, setFlyTo(equal));
    expect(next.flyTo).toBe(equal);
    expect(next.globe.spinning).toBe(false);
  });
});
