import type { StoryListEntry } from '../../state/types';

/** Stories that carry every selected tag, in list order; all while none is selected. */
export function filterStories(stories: StoryListEntry[], selectedTags: string[]): StoryListEntry[] {
  if (selectedTags.length === 0) return stories;
  return stories.filter((story) => {
    const tags = story.tags ?? [];
    return selectedTags.every((tag) => tags.includes(tag));
  });
}
