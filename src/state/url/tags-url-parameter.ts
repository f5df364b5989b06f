/*
 * Joins the selected tags into one text and splits it again; an empty selection is written as
 * null, not as empty text.
 */
import { getCurrentHash, getFragmentQuery } from './query';

const separator = 'I';

function getParamString(tags: readonly string[]): string | null {
  return tags.length === 0 ? null : tags.join(separator);
}

function parseUrl(hash: string = getCurrentHash()): string[] {
  const value = getFragmentQuery(hash).get('tags');
  return value ? value.split(separator) : [];
}

export const tagsUrlParameter = { parseUrl, getParamString };
