import { fetchStoriesApi, fetchStoryApi } from '../api/content-api';
import { toStory, toStoryList } from '../api/content-shape';
import { languageSelector } from '../selectors';
import type { AppThunk } from './app-action';
import { errorMessage } from './error-message';
import {
  FETCH_STORIES_ERROR,
  FETCH_STORIES_SUCCESS,
  FETCH_STORY_ERROR,
  fetchStorySuccessAction,
} from './stories';

export function fetchStories(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const language = languageSelector(getState());
    try {
      const stories = toStoryList(await fetchStoriesApi(language));
      dispatch({ type: FETCH_STORIES_SUCCESS, stories });
    } catch (error) {
      dispatch({ type: FETCH_STORIES_ERROR, message: errorMessage(error) });
    }
  };
}

// The number of the latest story request of each store, by its dispatch function.
const latestStoryRequest = new WeakMap<object, number>();

/**
 * Loads one story. Only the story asked for last is kept: a response that arrives after a newer
 * request was made is dropped, so a slow story never replaces the one the player now shows.
 */
export function fetchStory(id: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const language = languageSelector(getState());
    const request = (latestStoryRequest.get(dispatch) ?? 0) + 1;
    latestStoryRequest.set(dispatch, request);
    const isLatest = () => latestStoryRequest.get(dispatch) === request;
    try {
      const story = toStory(await fetchStoryApi(id, language));
      if (isLatest()) dispatch(fetchStorySuccessAction(id, language, story));
    } catch (error) {
      if (isLatest()) {
        dispatch({ type: FETCH_STORY_ERROR, id, language, message: errorMessage(error) });
      }
    }
  };
}
