/*
 * Reads the language from `lng` in the fragment's query and gives null for a missing or unknown
 * code.
 */
import { isLanguage, type Language } from '../enums';
import { getCurrentHash, getFragmentQuery } from './query';

function parseUrl(hash: string = getCurrentHash()): Language | null {
  const value = getFragmentQuery(hash).get('lng');
  return isLanguage(value) ? value : null;
}

export const languageUrlParameter = { parseUrl };
