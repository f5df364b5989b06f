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
import type { GlobeView, LayerDetails, State, Story } from '../types';
import { rootReducer } from '.';

const view: GlobeView = {
  position: { longitude: 10, latitude: 20, height: 1000 },
  orientation: { heading: 0, pitch: -45, roll: 0 },
};
const details = (id: string, units = ''): LayerDetails => ({
  id,
  type: LayerType.Tiles,
  timestamps: [],
  units,
});
const story = (id: string): Story => ({ id, slides: [{ type: SlideType.Splashscreen }] });

function startState(): State {
  return createAppStore({
    language: Language.EN,
    layers: { details: { a: details('a'), b: details('b') } },
    flyTo: view,
  }).getState();
}

// Each row: the action, the path it changes and the value found there afterwards.
const replacing: [string, AppAction, (state: State) => unknown, unknown][] = [
  ['SET_LANGUAGE', { type: SET_LANGUAGE, language: Language.NL }, (s) => s.language, 'nl'],
  ['FETCH_LAYERS_SUCCESS', { type: FETCH_LAYERS_SUCCESS, layers: [] }, (s) => s.layers.list, []],
  [
    'FETCH_STORIES_SUCCESS',
    { type: FETCH_STORIES_SUCCESS, stories: [] },
    (s) => s.stories.list,
    [],
  ],
  [
    'FETCH_STORY_SUCCESS for any story',
    fetchStorySuccessAction('asked', Language.EN, story('other')),
    (s) => s.stories.selected?.id,
    'other',
  ],
  [
    'SET_SELECTED_STORY_TAGS',
    setSelectedStoryTags(['ozone']),
    (s) => s.stories.selectedTags,
    ['ozone'],
  ],
  ['SET_GLOBE_VIEW', setGlobeViewAction(view), (s) => s.globe.view, view],
  ['SET_GLOBE_TIME', setGlobeTime(42), (s) => s.globe.time, 42],
  ['SET_GLOBE_SPINNING', setGlobeSpinning(false), (s) => s.globe.spinning, false],
  ['SHOW_LAYER_SELECTOR', setShowLayerSelector(true), (s) => s.showLayerSelector, true],
  [
    'SET_DOWNLOADED_DATA',
    setDownloadedData({ layers: ['a'], stories: ['story-1'] }),
    (s) => s.offline.downloaded,
    { layers: ['a'], stories: ['story-1'] },
  ],
  [
    'SET_DOWNLOAD_PROGRESS',
    setDownloadProgress({ 'http://x/a.zip': null }),
    (s) => s.offline.progress,
    { 'http://x/a.zip': null },
  ],
];

describe('rootReducer', () => {
  it.each(replacing)('%s puts the action value in place', (_name, action, read, expected) => {
    const next = rootReducer(startState(), action);
    expect(read(next)).toEqual(expected);
  });

  it.each([
    ['an unknown action', { type: 'SOMETHING_ELSE' }],
    ['FETCH_LAYERS_ERROR', { type: FETCH_LAYERS_ERROR, message: 'x' }],
    ['FETCH_LAYER_ERROR', { type: FETCH_LAYER_ERROR, id: 'a', message: 'x' }],
    ['FETCH_STORIES_ERROR', { type: FETCH_STORIES_ERROR, message: 'x' }],
    ['FETCH_STORY_ERROR', { type: FETCH_STORY_ERROR, id: 's', language: 'en', message: 'x' }],
  ])('%s leaves the whole state the same record', (_name, action) => {
    const state = startState();
    expect(rootReducer(state, action as AppAction)).toBe(state);
  });

  it('replaces exactly the records on the path of a changed key', () => {
    const state = startState();
    const next = rootReducer(state, setGlobeTime(5));
    expect(next).not.toBe(state);
    expect(next.globe).not.toBe(state.globe);
    expect(next.globe.view).toBe(state.globe.view);
    expect(next.layers).toBe(state.layers);
    expect(next.stories).toBe(state.stories);
    expect(next.offline).toBe(state.offline);
  });

  it('merges layer details by id, replacing an entry of the same id', () => {
    const state = startState();
    const next = rootReducer(state, fetchLayerSuccessAction('a', details('a', 'K')));
    expect(next.layers.details.a.units).toBe('K');
    expect(next.layers.details.b).toBe(state.layers.details.b);
  });

  it.each([
    ['clears only compareId', setSelectedLayerId(null, false), { mainId: 'a', compareId: null }],
    ['sets only mainId', setSelectedLayerId('c', true), { mainId: 'c', compareId: 'b' }],
    ['allows the same id twice', setSelectedLayerId('a', false), { mainId: 'a', compareId: 'a' }],
  ])('SET_SELECTED_LAYER_ID %s', (_name, action, expected) => {
    const state = rootReducer(
      rootReducer(startState(), setSelectedLayerId('a', true)),
      setSelectedLayerId('b', false),
    );
    expect(rootReducer(state, action).layers.layerIds).toEqual(expected);
  });

  it('SET_GLOBE_PROJECTION with the current projection still replaces it and stops the spin', () => {
    const state = startState();
    expect(state.globe.spinning).toBe(true);
    const next = rootReducer(state, setGlobeProjection(GlobeProjection.Sphere, 2));
    expect(next.globe.projectionState).not.toBe(state.globe.projectionState);
    expect(next.globe.projectionState).toEqual({
      projection: GlobeProjection.Sphere,
      morphTime: 2,
    });
    expect(next.globe.spinning).toBe(false);
  });

  it('SET_FLY_TO with an equal view still stores it and stops the spin', () => {
    const state = startState();
    const equal = structuredClone(view);
    const next = rootReducer(state, setFlyTo(equal));
    expect(next.flyTo).toBe(equal);
    expect(next.globe.spinning).toBe(false);
  });
});
