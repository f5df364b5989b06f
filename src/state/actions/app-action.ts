/*
 * Gathers the store's plain action types into one union and builds the type of its thunks on it.
 */
import type { ThunkAction } from 'redux-thunk';
import type { State } from '../types';
import type { GlobeAction } from './globe';
import type { SetLanguageAction } from './language';
import type { LayerSelectionAction } from './layer-selection';
import type { LayersAction } from './layers';
import type { OfflineAction } from './offline';
import type { StoriesAction } from './stories';
import type { SetSelectedStoryTagsAction } from './story-tags';

/** Every plain action of the store. */
export type AppAction =
  | LayersAction
  | StoriesAction
  | LayerSelectionAction
  | SetSelectedStoryTagsAction
  | GlobeAction
  | SetLanguageAction
  | OfflineAction;

/**
 * R is what dispatching the thunk returns: nothing by default, a promise for the asynchronous
 * fetches.
 */
export type AppThunk<R = void> = ThunkAction<R, State, unknown, AppAction>;
