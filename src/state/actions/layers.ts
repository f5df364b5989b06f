import { fetchLayerApi, fetchLayersApi } from '../api/content-api';
import { toLayerDetails, toLayerList } from '../api/content-shape';
import { languageSelector } from '../selectors';
import type { LayerDetails, LayerListEntry } from '../types';
import type { AppThunk } from './app-action';
import { errorMessage } from './error-message';

export const FETCH_LAYERS_SUCCESS = 'FETCH_LAYERS_SUCCESS';
export const FETCH_LAYERS_ERROR = 'FETCH_LAYERS_ERROR';
export const FETCH_LAYER_SUCCESS = 'FETCH_LAYER_SUCCESS';
export const FETCH_LAYER_ERROR = 'FETCH_LAYER_ERROR';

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

export function fetchLayers(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const language = languageSelector(getState());
    try {
      const layers = toLayerList(await fetchLayersApi(language));
      dispatch({ type: FETCH_LAYERS_SUCCESS, layers });
    } catch (error) {
      dispatch({ type: FETCH_LAYERS_ERROR, message: errorMessage(error) });
    }
  };
}

export function fetchLayer(id: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const layer = toLayerDetails(await fetchLayerApi(id));
      dispatch(fetchLayerSuccessAction(id, layer));
    } catch (error) {
      dispatch({ type: FETCH_LAYER_ERROR, id, message: errorMessage(error) });
    }
  };
}
