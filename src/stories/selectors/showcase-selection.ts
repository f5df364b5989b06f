import { toggleInList } from '../story-tags/toggle-tag';

/** Story ids travel in the route joined by this character, in the order of play. */
const separator = '&';

function joinIds(ids: readonly string[]): string {
  return ids.map((id) => encodeURIComponent(id)).join(separator);
}

/** The selection of the route's `storyIds`; empty without it. */
export function parseSelection(storyIds: string | undefined): string[] {
  if (!storyIds) return [];
  return storyIds.split(separator).filter(Boolean);
}

/** A chosen story leaves the selection (every occurrence); any other joins at its end. */
export const toggleStory = toggleInList;

/** The showcase screen showing a selection; "/showcase/" for none. */
export function showcasePath(selection: readonly string[]): string {
  return `/showcase/${joinIds(selection)}`;
}

/** The first slide of the selection's first story. */
export function showcasePlayLink(selection: readonly string[]): string {
  return `/showcase/${joinIds(selection)}/0/0`;
}
