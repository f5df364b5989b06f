/*
 * Decides which language the page starts in and gathers the language exports in one module.
 * Detection asks the address, then storage, then the browser; each answers null when it has no
 * supported language, which passes the question on.
 */
import { config } from '../config';
import { Language, isLanguage, languages } from './enums';
import { languageUrlParameter } from './url/language-url-parameter';

export function getStoredLanguage(): Language | null {
  try {
    const stored = window.localStorage.getItem(config.languageStorageKey);
    // The match is exact, so a missing entry, 'pt' and 'EN' all give null.
    return isLanguage(stored) ? stored : null;
  } catch {
    // Storage can be unavailable (privacy modes); the other sources still decide.
    return null;
  }
}

export function getBrowserLanguage(): Language | null {
  const setting = typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
  // Region and case are dropped: 'nl-BE' gives 'nl' and 'DE' gives 'de'.
  const prefix = setting.slice(0, 2).toLowerCase();
  if (prefix.length < 2) return null;
  return languages.find((language) => language.slice(0, 2) === prefix) ?? null;
}

/**
 * Always returns a language, since English ends the chain; nothing is written back to storage or
 * the address.
 */
export function detectLanguage(): Language {
  return (
    languageUrlParameter.parseUrl() ?? getStoredLanguage() ?? getBrowserLanguage() ?? Language.EN
  );
}

export { Language, isLanguage, languages };
export { setLanguage } from './actions/set-language';
