import { config } from '../../config';
import type { Language } from '../enums';
import { unsafeSelectedStorySelector } from '../selectors';
import type { AppThunk } from './app-action';
import { fetchLayers } from './layers';
import { fetchStories, fetchStory } from './stories';

export const SET_LANGUAGE = 'SET_LANGUAGE';

export interface SetLanguageAction {
  type: typeof SET_LANGUAGE;
  language: Language;
}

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
