import { config } from '../../config';
import type { Language } from '../enums';
import { unsafeSelectedStorySelector } from '../selectors';
import type { AppThunk } from './app-action';
import { fetchLayers } from './fetch-layers';
import { fetchStories, fetchStory } from './fetch-stories';
import { SET_LANGUAGE } from './language';

/** Stores the choice, switches the state and reloads the language-bound content without waiting. */
export function setLanguage(language: Language): AppThunk<void> {
  return (dispatch, getState) => {
    try {
      window.localStorage.setItem(config.languageStorageKey, language);
    } catch {
      // Without storage the choice holds for this page only.
    }
    dispatch({ type: SET_LANGUAGE, language });
    void dispatch(fetchLayers());
    void dispatch(fetchStories());
    // Metadata does not depend on the language; the last story does, whatever its id.
    const story = unsafeSelectedStorySelector(getState());
    if (story) void dispatch(fetchStory(story.id));
  };
}
