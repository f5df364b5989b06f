/*
 * Describes how loads of the story list and of a single story end. The thunks in fetch-stories.ts
 * dispatch the list outcomes as literals and build the single-story success with the creator here.
 * Both single-story outcomes are dispatched only for the latest request.
 */
import type { Language } from '../enums';
import type { Story, StoryListEntry } from '../types';

export const FETCH_STORIES_SUCCESS = 'FETCH_STORIES_SUCCESS';
export const FETCH_STORIES_ERROR = 'FETCH_STORIES_ERROR';
export const FETCH_STORY_SUCCESS = 'FETCH_STORY_SUCCESS';
export const FETCH_STORY_ERROR = 'FETCH_STORY_ERROR';

export interface FetchStoriesSuccessAction {
  type: typeof FETCH_STORIES_SUCCESS;
  stories: StoryListEntry[];
}

export interface FetchStoriesErrorAction {
  type: typeof FETCH_STORIES_ERROR;
  message: string;
}

export interface FetchStorySuccessAction {
  type: typeof FETCH_STORY_SUCCESS;
  /** The requested id and language, not those of the body. */
  id: string;
  language: Language;
  story: Story;
}

export interface FetchStoryErrorAction {
  type: typeof FETCH_STORY_ERROR;
  id: string;
  language: Language;
  message: string;
}

export type StoriesAction =
  | FetchStoriesSuccessAction
  | FetchStoriesErrorAction
  | FetchStorySuccessAction
  | FetchStoryErrorAction;

/**
 * Pass the id and language that were asked for: the body can name another id, and story.id would
 * then hide the mismatch.
 */
export function fetchStorySuccessAction(
  id: string,
  language: Language,
  story: Story,
): FetchStorySuccessAction {
  return { type: FETCH_STORY_SUCCESS, id, language, story };
}
