/*
 * Loads the layer list or one layer's details and turns the outcome into an action. A failure
 * becomes an error action with a message instead of a rejected promise.
 */
import { fetchLayerApi, fetchLayersApi } from '../api/content-api';
import { toLayerDetails, toLayerList } from '../api/content-shape';
import { languageSelector } from '../selectors';
import type { AppThunk } from './app-action';
import { errorMessage } from './error-message';
import {
  FETCH_LAYERS_ERROR,
  FETCH_LAYERS_SUCCESS,
  FETCH_LAYER_ERROR,
  fetchLayerSuccessAction,
} from './layers';

export function fetchLayers(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Read when the thunk runs, so a reload after a language change asks for the new language.
    const language = languageSelector(getState());
    try {
      const layers = toLayerList(await fetchLayersApi(language));
      // Inside the try, so an exception thrown during this dispatch also ends as an error action.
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
