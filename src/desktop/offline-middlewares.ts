import type { Middleware } from 'redux';
import {
  FETCH_LAYERS_ERROR,
  FETCH_LAYERS_SUCCESS,
  FETCH_LAYER_ERROR,
  FETCH_LAYER_SUCCESS,
  FETCH_STORIES_ERROR,
  FETCH_STORIES_SUCCESS,
  FETCH_STORY_ERROR,
  FETCH_STORY_SUCCESS,
  fetchLayerSuccessAction,
  fetchStorySuccessAction,
  type AppAction,
  type FetchLayerErrorAction,
  type FetchLayersErrorAction,
  type FetchStoriesErrorAction,
  type FetchStoryErrorAction,
} from '../state/actions';
import {
  isRecord,
  toLayerDetails,
  toLayerList,
  toStory,
  toStoryList,
} from '../state/api/content-shape';
import type { State } from '../state/types';
import { loadAction, saveAction } from './bridge-wrappers';
import type { HostAction } from './shared/host-messages';

type FetchError =
  FetchLayersErrorAction | FetchStoriesErrorAction | FetchStoryErrorAction | FetchLayerErrorAction;

interface OfflineRow {
  successType: AppAction['type'];
  errorType: FetchError['type'];
  saved: boolean;
  /** The file to read, relative to the offline folder; none for the host's default file. */
  path: (error: FetchError) => string | undefined;
  /** The success action from the loaded record; throws when the record is not of its shape. */
  success: (error: FetchError, loaded: unknown) => AppAction;
}

// A stored list action is the whole action, its list cleaned as one from the network would be;
// one of another type or shape is no answer.
function storedList(
  loaded: unknown,
  type: typeof FETCH_LAYERS_SUCCESS | typeof FETCH_STORIES_SUCCESS,
): AppAction {
  if (!isRecord(loaded) || loaded.type !== type) throw new Error(`No stored ${type}`);
  const cleaned =
    type === FETCH_LAYERS_SUCCESS
      ? { ...loaded, layers: toLayerList(loaded.layers) }
      : { ...loaded, stories: toStoryList(loaded.stories) };
  return cleaned as unknown as AppAction;
}

const offlineActions: readonly OfflineRow[] = [
  {
    successType: FETCH_LAYERS_SUCCESS,
    errorType: FETCH_LAYERS_ERROR,
    saved: true,
    path: () => undefined,
    success: (_error, loaded) => storedList(loaded, FETCH_LAYERS_SUCCESS),
  },
  {
    successType: FETCH_STORIES_SUCCESS,
    errorType: FETCH_STORIES_ERROR,
    saved: true,
    path: () => undefined,
    success: (_error, loaded) => storedList(loaded, FETCH_STORIES_SUCCESS),
  },
  {
    successType: FETCH_STORY_SUCCESS,
    errorType: FETCH_STORY_ERROR,
    saved: false,
    path: (error) => {
      const { id, language } = error as FetchStoryErrorAction;
      return `downloads/story-${id}/${id}-${language}.json`;
    },
    success: (error, loaded) => {
      const { id, language } = error as FetchStoryErrorAction;
      return fetchStorySuccessAction(id, language, toStory(loaded));
    },
  },
  {
    successType: FETCH_LAYER_SUCCESS,
    errorType: FETCH_LAYER_ERROR,
    saved: false,
    path: (error) => `downloads/${(error as FetchLayerErrorAction).id}/metadata.json`,
    success: (error, loaded) =>
      fetchLayerSuccessAction((error as FetchLayerErrorAction).id, toLayerDetails(loaded)),
  },
];

function typeOf(action: unknown): unknown {
  return isRecord(action) ? action.type : undefined;
}

/** Persists the layer catalogue and the story list after each successful load. */
export const offlineSaveMiddleware: Middleware<object, State> = () => (next) => (action) => {
  const row = offlineActions.find((entry) => entry.successType === typeOf(action));
  if (row?.saved) saveAction(action as HostAction);
  return next(action);
};

/** Answers a failed load from the offline folder: the stored list or the downloaded file. */
export const offlineLoadMiddleware: Middleware<object, State> = () => (next) => (action) => {
  const row = offlineActions.find((entry) => entry.errorType === typeOf(action));
  if (!row) return next(action);
  const error = action as FetchError;
  const loaded = loadAction(row.successType, row.path(error));
  if (!loaded) return next(action);
  let success: AppAction;
  try {
    success = row.success(error, loaded);
  } catch {
    // A file that is not of its kind's shape answers nothing, as a network body would not.
    return next(action);
  }
  return next(success);
};
