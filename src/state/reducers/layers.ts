/*
 * Keeps the layer list, the metadata loaded per layer and the two selected ids. The list is
 * replaced whole by a successful load, while metadata gathers one entry per load.
 */
import { combineReducers } from 'redux';
import {
  FETCH_LAYERS_SUCCESS,
  FETCH_LAYER_SUCCESS,
  SET_SELECTED_LAYER_ID,
  type AppAction,
} from '../actions';
import type { LayerDetails, LayerListEntry, SelectedLayerIds } from '../types';
import { startLayerIds } from './start-values';

function listReducer(state: LayerListEntry[] = [], action: AppAction): LayerListEntry[] {
  return action.type === FETCH_LAYERS_SUCCESS ? action.layers : state;
}

// Metadata is kept for the life of the page and merged by id.
function detailsReducer(
  state: Record<string, LayerDetails> = {},
  action: AppAction,
): Record<string, LayerDetails> {
  // The key is the action's id, not the id inside the record.
  return action.type === FETCH_LAYER_SUCCESS ? { ...state, [action.id]: action.layer } : state;
}

function layerIdsReducer(
  state: SelectedLayerIds = startLayerIds,
  action: AppAction,
): SelectedLayerIds {
  if (action.type !== SET_SELECTED_LAYER_ID) return state;
  // One action changes one side only; a null layerId clears that side.
  return action.isPrimary
    ? { ...state, mainId: action.layerId }
    : { ...state, compareId: action.layerId };
}

export const layersReducer = combineReducers({
  list: listReducer,
  details: detailsReducer,
  layerIds: layerIdsReducer,
});
