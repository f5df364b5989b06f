/*
 * Describes the action that switches the language; the setLanguage thunk dispatches it after
 * trying to store the choice.
 */
import type { Language } from '../enums';

export const SET_LANGUAGE = 'SET_LANGUAGE';

export interface SetLanguageAction {
  type: typeof SET_LANGUAGE;
  language: Language;
}
