/*
 * Reduces the globe state as four independent values, starting from those taken at page start. An
 * action reaches all four reducers, so a projection action both stores the projection and stops
 * the spin. View, time and spin flag are stored as the action carries them, so bringing back the
 * value already held changes nothing.
 */
import { combineReducers } from 'redux';
import {
  SET_FLY_TO,
  SET_GLOBE_PROJECTION,
  SET_GLOBE_SPINNING,
  SET_GLOBE_TIME,
  SET_GLOBE_VIEW,
  type AppAction,
} from '../actions';
import type { GlobeProjectionState, GlobeView } from '../types';
import { startGlobe } from './start-values';

function viewReducer(state: GlobeView = startGlobe.view, action: AppAction): GlobeView {
  return action.type === SET_GLOBE_VIEW ? action.view : state;
}

function projectionStateReducer(
  state: GlobeProjectionState = startGlobe.projectionState,
  action: AppAction,
): GlobeProjectionState {
  if (action.type !== SET_GLOBE_PROJECTION) return state;
  // Builds a new record each time, so even an equal projection and morph time count as a change.
  return { projection: action.projection, morphTime: action.morphTime };
}

function timeReducer(state: number = startGlobe.time, action: AppAction): number {
  return action.type === SET_GLOBE_TIME ? action.time : state;
}

// A morph or a fly-to ends the idle spin.
function spinningReducer(state: boolean = startGlobe.spinning, action: AppAction): boolean {
  switch (action.type) {
    case SET_GLOBE_SPINNING:
      return action.spinning;
    case SET_GLOBE_PROJECTION:
    case SET_FLY_TO:
      return false;
    default:
      return state;
  }
}

export const globeReducer = combineReducers({
  view: viewReducer,
  projectionState: projectionStateReducer,
  time: timeReducer,
  spinning: spinningReducer,
});
