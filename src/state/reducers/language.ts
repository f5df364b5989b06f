/*
 * Keeps the current language, starting from the one detected at page start until an action
 * replaces it.
 */
import { SET_LANGUAGE, type AppAction } from '../actions';
import type { Language } from '../enums';
import { startLanguage } from './start-values';

export function languageReducer(state: Language = startLanguage, action: AppAction): Language {
  return action.type === SET_LANGUAGE ? action.language : state;
}
