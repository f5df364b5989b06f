import { useCallback, useEffect } from 'react';
import { fetchStories } from '../actions';
import { useAppDispatch, useAppSelector } from '../hooks';
import { storyListSelector } from '../selectors';
import { useAgainOnline } from './use-again-online';

/**
 * Loads the story list once, and again when the browser is back online while it is missing;
 * single stories are loaded by the story player.
 */
export function StoriesLoader() {
  const dispatch = useAppDispatch();
  const missing = useAppSelector(storyListSelector).length === 0;
  const load = useCallback(() => void dispatch(fetchStories()), [dispatch]);

  useEffect(load, [load]);
  useAgainOnline(missing, load);

  return null;
}
