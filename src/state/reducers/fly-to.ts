import { SET_FLY_TO, type AppAction } from '../actions';
import type { GlobeView } from '../types';

// Never cleared: an equal view dispatched again is stored again so the globe flies again.
export function flyToReducer(state: GlobeView | null = null, action: AppAction): GlobeView | null {
  return action.type === SET_FLY_TO ? action.view : state;
}
