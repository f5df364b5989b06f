import { combineReducers } from 'redux';
import {
  FETCH_STORIES_SUCCESS,
  FETCH_STORY_SUCCESS,
  SET_SELECTED_STORY_TAGS,
  type AppAction,
} from '../actions';
import type { Story, StoryListEntry } from '../types';
import { tagsUrlParameter } from '../url/tags-url-parameter';

function listReducer(state: StoryListEntry[] = [], action: AppAction): StoryListEntry[] {
  return action.type === FETCH_STORIES_SUCCESS ? action.stories : state;
}

// Whatever story arrives last is kept; readers compare its id with the one they show.
function selectedReducer(state: Story | null = null, action: AppAction): Story | null {
  return action.type === FETCH_STORY_SUCCESS ? action.story : state;
}

// The start value is read from the address when the store is created.
function selectedTagsReducer(
  state: string[] = tagsUrlParameter.parseUrl(),
  action: AppAction,
): string[] {
  return action.type === SET_SELECTED_STORY_TAGS ? action.tags : state;
}

export const storiesReducer = combineReducers({
  list: listReducer,
  selected: selectedReducer,
  selectedTags: selectedTagsReducer,
});
