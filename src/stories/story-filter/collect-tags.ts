import type { StoryListEntry } from '../../state/types';

/** Every tag of the list once, in order of first appearance. */
export function collectTags(stories: readonly StoryListEntry[]): string[] {
  const tags = new Set<string>();
  for (const story of stories) {
    for (const tag of story.tags ?? []) tags.add(tag);
  }
  return [...tags];
}
