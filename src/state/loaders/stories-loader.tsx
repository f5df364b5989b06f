import { useEffect } from 'react';
import { fetchStories } from '../actions';
import { useAppDispatch } from '../hooks';

/** Loads the story list once; single stories are loaded by the story player. */
export function StoriesLoader() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    void dispatch(fetchStories());
  }, [dispatch]);

  return null;
}
