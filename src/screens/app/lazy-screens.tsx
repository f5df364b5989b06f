import { useEffect, useState } from 'react';
import { matchPath } from 'react-router';
import { loadGlobeViews } from '../../globe/lazy-globe';
import { lazyModule } from '../../globe/lazy-module';
import { setShowLayerSelector } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { showLayerSelector } from '../../state/selectors';
import { storyPlayerRoutes } from '../../stories/story-routes';
import { LoadFailure } from '../../widgets/load-failure/load-failure';

// Screens whose code (the Markdown parser, the animation kit, the video player) the story
// selection screens do without: each arrives when it is first shown.
const navigation = lazyModule(() => import('../navigation/navigation'));
const dataSetInfo = lazyModule(() => import('../data-set-info/data-set-info'));
const layerSelector = lazyModule(() => import('../layer-selector/layer-selector'));
const storyPlayer = lazyModule(() => import('../../stories/story-player/story-player'));

export const Navigation = navigation.view((module) => module.Navigation);
export const AboutPage = lazyModule(() => import('../about/about-page')).view(
  (module) => module.AboutPage,
);
// The layer's title is missed, not a way on: it comes back with the next retry.
export const DataSetInfo = dataSetInfo.view((module) => module.DataSetInfo, { failure: null });
export const StoryPlayer = storyPlayer.view((module) => module.StoryPlayer);

/** The closed panel shows nothing; opened, it tells why it is empty. */
function LayerSelectorFailure({ onRetry }: { onRetry: () => void }) {
  const dispatch = useAppDispatch();
  const isOpen = useAppSelector(showLayerSelector);
  if (!isOpen) return null;
  return <LoadFailure onRetry={onRetry} onClose={() => dispatch(setShowLayerSelector(false))} />;
}

const LoadedLayerSelector = layerSelector.view((module) => module.LayerSelector, {
  failure: LayerSelectorFailure,
});

// Settles once the chunks of the screen that the page opened on have arrived, either way.
let firstScreenLoaded: Promise<unknown> = Promise.resolve();

/** The layer panel, closed at first, is fetched after the first screen unless it opens before. */
export function LayerSelector() {
  const isOpen = useAppSelector(showLayerSelector);
  const [due, setDue] = useState(false);
  useEffect(() => {
    let mounted = true;
    void firstScreenLoaded.then(() => mounted && setDue(true));
    return () => {
      mounted = false;
    };
  }, []);
  return isOpen || due ? <LoadedLayerSelector /> : null;
}

/**
 * Starts loading what the screen at the hash address needs at once, beside the page's first
 * render instead of after it: the globe screen with the renderer, or the story player with the
 * renderer for its globe slides. The selection screens and the about page need neither. The
 * build's page asks for the same modules' files even earlier (`firstScreens` in vite.config.ts).
 */
export function loadFirstScreen(hash: string): Promise<unknown> {
  const path = hash.replace(/^#/, '').split('?')[0] || '/';
  let loading: Promise<unknown> = Promise.resolve();
  if (path === '/') {
    loading = Promise.all([navigation.load(), loadGlobeViews(), dataSetInfo.load()]);
  } else if (storyPlayerRoutes.some((route) => matchPath(route, path))) {
    loading = Promise.all([storyPlayer.load(), loadGlobeViews()]);
  }
  firstScreenLoaded = loading.catch(() => {});
  return loading;
}
