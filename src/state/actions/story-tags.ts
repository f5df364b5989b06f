/**
 * Describes the action that sets the selected story tags; the array is passed on uncopied.
 */
export const SET_SELECTED_STORY_TAGS = 'SET_SELECTED_STORY_TAGS';

export interface SetSelectedStoryTagsAction {
  type: typeof SET_SELECTED_STORY_TAGS;
  tags: string[];
}

export function setSelectedStoryTags(tags: string[]): SetSelectedStoryTagsAction {
  return { type: SET_SELECTED_STORY_TAGS, tags };
}
