import { combineReducers } from 'redux';
import type { AppAction } from '../actions';
import type { State } from '../types';
import { flyToReducer } from './fly-to';
import { globeReducer } from './globe';
import { languageReducer } from './language';
import { layersReducer } from './layers';
import { offlineReducer } from './offline';
import { showLayerSelectorReducer } from './show-layer-selector';
import { storiesReducer } from './stories';

// combineReducers keeps a record when none of its keys changed, which views and UrlSync rely on.
const combinedReducer = combineReducers({
  language: languageReducer,
  layers: layersReducer,
  stories: storiesReducer,
  globe: globeReducer,
  flyTo: flyToReducer,
  showLayerSelector: showLayerSelectorReducer,
  offline: offlineReducer,
});

// Typed against State so that a reducer drifting from the shared shape fails to compile.
export const rootReducer: (state: State | undefined, action: AppAction) => State = combinedReducer;
