import { useCallback, useEffect, useMemo, useRef } from 'react';
import { parsePath, useLocation, useNavigate } from 'react-router';
import { useAppSelector } from '../hooks';
import { globeStateSelector, selectedLayerIdsSelector, selectedTagsSelector } from '../selectors';
import { globeUrlParameter } from './globe-url-parameter';
import { getCurrentHash } from './query';
import { tagsUrlParameter } from './tags-url-parameter';

// The router applies a new address in a transition, so until it commits `useLocation()` still
// gives the old one; a write from it would put the old route back. The fragment is the address
// as it is now.
function currentAddress(): { pathname: string; search: string } {
  const { pathname = '/', search = '' } = parsePath(getCurrentHash().slice(1));
  return { pathname, search };
}

/** Keeps `globe` and `tags` of the address equal to the state without adding history entries. */
export function UrlSync() {
  const globeState = useAppSelector(globeStateSelector);
  const { mainId, compareId } = useAppSelector(selectedLayerIdsSelector);
  const tags = useAppSelector(selectedTagsSelector);
  const location = useLocation();
  const navigate = useNavigate();

  const globeText = useMemo(
    () => globeUrlParameter.getParamString(globeState, mainId, compareId),
    [globeState, mainId, compareId],
  );
  const tagsText = useMemo(() => tagsUrlParameter.getParamString(tags), [tags]);

  // navigate changes with the route, which must not count as a change of the state.
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  const write = useCallback((name: string, value: string | null) => {
    const { pathname, search } = currentAddress();
    const query = new URLSearchParams(search);
    if (value === null) query.delete(name);
    else query.set(name, value);
    const serialised = query.toString();
    const nextSearch = serialised ? `?${serialised}` : '';
    if (nextSearch === search) return;
    void navigateRef.current({ pathname, search: nextSearch }, { replace: true });
  }, []);

  // A new globe record or layer id writes `globe`; a state that cannot be written keeps the
  // address as it is.
  useEffect(() => {
    if (globeText !== null) write('globe', globeText);
  }, [write, globeText, globeState, mainId, compareId]);

  useEffect(() => {
    write('tags', tagsText);
  }, [write, tagsText, tags]);

  // Another address (a link, a push, back and forward) gets back what it lacks; a `globe` it
  // carries is kept, and so are its tags while none are selected.
  const lastLocation = useRef(location);
  useEffect(() => {
    if (lastLocation.current === location) return;
    lastLocation.current = location;
    const query = new URLSearchParams(currentAddress().search);
    if (tagsText !== null && query.get('tags') !== tagsText) write('tags', tagsText);
    if (globeText !== null && !query.has('globe')) write('globe', globeText);
  }, [write, location, globeText, tagsText]);

  return null;
}
