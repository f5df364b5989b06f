/*
 * Describes how the two kinds of layer load end: the catalogue as a whole, or the metadata of one
 * layer. The single-layer actions carry the requested id, so an outcome can be matched to its
 * layer when several loads run at once.
 */
import type { LayerDetails, LayerListEntry } from '../types';

export const FETCH_LAYERS_SUCCESS = 'FETCH_LAYERS_SUCCESS';
export const FETCH_LAYERS_ERROR = 'FETCH_LAYERS_ERROR';
export const FETCH_LAYER_SUCCESS = 'FETCH_LAYER_SUCCESS';
export const FETCH_LAYER_ERROR = 'FETCH_LAYER_ERROR';

/**
 * Neither a language nor a request number is carried, so lists can only be applied in the order
 * they arrive.
 */
export interface FetchLayersSuccessAction {
  type: typeof FETCH_LAYERS_SUCCESS;
  layers: LayerListEntry[];
}

export interface FetchLayersErrorAction {
  type: typeof FETCH_LAYERS_ERROR;
  message: string;
}

export interface FetchLayerSuccessAction {
  type: typeof FETCH_LAYER_SUCCESS;
  /** The requested id, under which the metadata is stored. */
  id: string;
  layer: LayerDetails;
}

export interface FetchLayerErrorAction {
  type: typeof FETCH_LAYER_ERROR;
  id: string;
  message: string;
}

export type LayersAction =
  | FetchLayersSuccessAction
  | FetchLayersErrorAction
  | FetchLayerSuccessAction
  | FetchLayerErrorAction;

export function fetchLayerSuccessAction(id: string, layer: LayerDetails): FetchLayerSuccessAction {
  return { type: FETCH_LAYER_SUCCESS, id, layer };
}
