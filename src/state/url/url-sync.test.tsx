/*
 * Checks that UrlSync keeps the address in step with the store while the route changes. renderSync
 * sets the address, fills a store with a known globe, layer and tags, and mounts UrlSync beside
 * Probe, which logs the committed locations and hands navigate to the test. The tests then
 * dispatch or navigate inside act, so the effects and the address writes they cause have run
 * before the log or the address is compared.
 */
import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import {
  HashRouter,
  useLocation,
  useNavigate,
  useNavigationType,
  type NavigateFunction,
} from 'react-router';
import { setGlobeTime, setSelectedLayerId, setSelectedStoryTags } from '../actions';
import { GlobeProjection } from '../enums';
import { useAppDispatch, useAppSelector } from '../hooks';
import { createAppStore } from '../store';
import { tagsUrlParameter } from './tags-url-parameter';
import type { GlobeState } from '../types';
import { UrlSync } from './url-sync';

const globe: GlobeState = {
  view: {
    position: { longitude: 1, latitude: 2, height: 3 },
    orientation: { heading: 4, pitch: 5, roll: 6 },
  },
  projectionState: { projection: GlobeProjection.Sphere, morphTime: 2 },
  time: 7,
  spinning: false,
};
const globeText = 'sI1.00I2.00I3.00I4.00I5.00I6.00I7.00I0.00IsstI';
/**
 * Replaces the first `7.00` in the text, which is the time field; no field before it may hold the
 * same text.
 */
const withTime = (time: string) => globeText.replace('7.00', time);

// Records every address the router takes, with how it got there.
function Probe({
  log,
  navigateRef,
}: {
  log: string[];
  navigateRef: { current?: NavigateFunction };
}) {
  const location = useLocation();
  const type = useNavigationType();
  navigateRef.current = useNavigate();
  useEffect(() => {
    // Logging in an effect counts a location when it is committed, not when it is rendered. Two
    // writes made in one pass can therefore show up as a single entry.
    log.push(`${type} ${location.pathname}${location.search}`);
  }, [location, type, log]);
  return null;
}

// Selects a tag in the pass of effects after the globe write, so the tags render comes while the
// router is still applying that write.
function TagsAfterTime({ time }: { time: number }) {
  const dispatch = useAppDispatch();
  const now = useAppSelector((state) => state.globe.time);
  useEffect(() => {
    // UrlSync is the earlier sibling, so its effect has written the globe before this one
    // dispatches. The time given must differ from the 7 in the start state, or the tag would be
    // selected on mount.
    if (now === time) dispatch(setSelectedStoryTags(['sea']));
  }, [dispatch, now, time]);
  return null;
}

// The application's own hash router on jsdom's address, so a navigation goes through the
// router's transition as it does in the page.
function renderSync(route: string, tags: string[] = ['ozone', 'fire'], extra?: ReactNode) {
  // The address must be set before the render, because the router takes its first location from
  // it. Replacing adds no history entry, which the check of the history length relies on.
  window.history.replaceState(null, '', `#${route}`);
  // The merge goes one level deep, so the layer list, the details and the story list keep their
  // defaults.
  const store = createAppStore({
    globe,
    layers: { layerIds: { mainId: 'sst', compareId: null } },
    stories: { selectedTags: tags },
  });
  const log: string[] = [];
  const navigateRef: { current?: NavigateFunction } = {};
  render(
    <Provider store={store}>
      <HashRouter>
        <UrlSync />
        <Probe log={log} navigateRef={navigateRef} />
        {extra}
      </HashRouter>
    </Provider>,
  );
  // The void operator keeps the callback from handing act a promise, so act finishes synchronously
  // and the next line can compare.
  const navigate = (to: string) => act(() => void navigateRef.current!(to));
  const last = () => log[log.length - 1];
  return { store, log, navigate, navigateRef, last, address: () => window.location.hash };
}

describe('UrlSync', () => {
  // The globe is written first but ends up last: setting an existing parameter keeps its place, so
  // `tags` stays where it was and the missing `globe` is appended.
  it('writes globe and then tags on mount, keeping other parameters in place', () => {
    const { log, address } = renderSync('/about?x=1&tags=old');
    // React renders both replaces of one pass at once.
    expect(log).toEqual([
      'POP /about?x=1&tags=old',
      `REPLACE /about?x=1&tags=ozoneIfire&globe=${globeText}`,
    ]);
    expect(address()).toBe(`#/about?x=1&tags=ozoneIfire&globe=${globeText}`);
    // This needs to run before the tests that push an address, since they share one history.
    expect(window.history.length).toBe(1);
  });

  it('removes tags when none are selected', () => {
    const { store, last } = renderSync('/', ['a']);
    act(() => void store.dispatch(setSelectedStoryTags([])));
    expect(last()).toBe(`REPLACE /?globe=${globeText}`);
  });

  it('writes a changed globe, and keeps the last good value for a time that is not a number', () => {
    const { store, last } = renderSync('/', []);
    act(() => void store.dispatch(setGlobeTime(1.5)));
    expect(last()).toBe(`REPLACE /?globe=${withTime('1.50')}`);
    // NaN makes getParamString return null, and the globe effect then skips its write.
    act(() => void store.dispatch(setGlobeTime(NaN)));
    expect(last()).toBe(`REPLACE /?globe=${withTime('1.50')}`);
    // The time is still NaN, so the new compare layer does not reach the address either.
    act(() => void store.dispatch(setSelectedLayerId('co2', false)));
    expect(last()).toBe(`REPLACE /?globe=${withTime('1.50')}`);
  });

  it('puts globe and tags back after a link to a bare route', () => {
    const { log, navigate, address } = renderSync('/');
    const before = log.length;
    navigate('/stories');
    // After a move to another address the tags are restored before the globe, so the order differs
    // from the one on mount.
    expect(log.slice(before)).toEqual([
      'PUSH /stories',
      `REPLACE /stories?tags=ozoneIfire&globe=${globeText}`,
    ]);
    expect(address()).toBe(`#/stories?tags=ozoneIfire&globe=${globeText}`);
  });

  it('keeps a globe that a new address carries, and its tags while none are selected', () => {
    const { navigate, last, store } = renderSync('/', []);
    navigate('/stories?globe=edited&tags=a');
    // For `globe` just the presence counts: `edited` is no readable value, yet it stays. The
    // address is not read back into the state, as the next check shows.
    expect(last()).toBe('PUSH /stories?globe=edited&tags=a');
    expect(store.getState().globe).toEqual(globe);
  });

  it('replaces tags of a new address that differ from the selection', () => {
    const { navigate, last } = renderSync('/');
    navigate('/stories?globe=edited&tags=a');
    expect(last()).toBe('REPLACE /stories?globe=edited&tags=ozoneIfire');
  });

  it('writes the globe again when the state changes after a hand edit', () => {
    const { navigate, last, store } = renderSync('/', []);
    navigate('/?globe=edited');
    // The time is already 7, so the globe record stays the same object, the effect does not run
    // and the edited value remains.
    act(() => void store.dispatch(setGlobeTime(7)));
    expect(last()).toBe('PUSH /?globe=edited');
    // A new compare id reruns the globe effect, which overwrites the edited value.
    act(() => void store.dispatch(setSelectedLayerId('co2', false)));
    expect(last()).toBe(`REPLACE /?globe=${globeText}co2`);
  });

  // The router has taken the new address but not yet committed it when the store change
  // renders; the write must start from the new address, not from the route still on screen.
  it.each([
    {
      change: setGlobeTime(1.5),
      expected: `/about?x=1&globe=${withTime('1.50')}&tags=ozone`,
    },
    {
      change: setSelectedStoryTags(['sea']),
      expected: `/about?x=1&tags=sea&globe=${globeText}`,
    },
  ])('keeps a navigation made in the same task as $change.type', ({ change, expected }) => {
    // The changed value is written first, onto the new address. The other one follows once the new
    // location commits and is found to lack it, so the two cases expect opposite orders.
    const { store, navigateRef, last, address } = renderSync('/', ['ozone']);
    act(() => {
      void navigateRef.current!('/about?x=1');
      store.dispatch(change);
    });
    expect(address()).toBe(`#${expected}`);
    expect(last()).toBe(`REPLACE ${expected}`);
  });

  it('writes tags over the globe just written, not over the route still on screen', () => {
    const { store, last, address } = renderSync('/', [], <TagsAfterTime time={1.5} />);
    act(() => void store.dispatch(setGlobeTime(1.5)));
    expect(address()).toBe(`#/?globe=${withTime('1.50')}&tags=sea`);
    expect(last()).toBe(`REPLACE /?globe=${withTime('1.50')}&tags=sea`);
  });

  it('writes in the form encoding of queries, which reads back as the same tags', () => {
    const tags = ['sea ice', 'a&b=c', 'glacier+', 'névé'];
    const { last } = renderSync('/?x=a%20b', tags);
    const search = last().slice(last().indexOf('?'));
    // Changing one parameter serialises the whole query again, so the untouched `a%20b` turns into
    // `a+b`. A real plus sign has to become `%2B`, or it would read back as a space.
    expect(search).toBe(
      `?x=a+b&globe=${globeText}&tags=sea+iceIa%26b%3DcIglacier%2BIn%C3%A9v%C3%A9`,
    );
    expect(tagsUrlParameter.parseUrl(`#/${search}`)).toEqual(tags);
  });
});
