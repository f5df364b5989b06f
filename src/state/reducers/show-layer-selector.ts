/*
 * Keeps whether the layer selector is shown; closed until an action opens it.
 */
import { SHOW_LAYER_SELECTOR, type AppAction } from '../actions';

export function showLayerSelectorReducer(state = false, action: AppAction): boolean {
  return action.type === SHOW_LAYER_SELECTOR ? action.showLayerSelector : state;
}
