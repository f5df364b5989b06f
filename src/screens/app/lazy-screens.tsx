import { matchPath } from 'react-router';
import { loadGlobeViews } from '../../globe/lazy-globe';
import { lazyModule } from '../../globe/lazy-module';
import { storyPlayerRoutes } from '../../stories/story-routes';

// Screens whose code (the Markdown parser, the animation kit, the video player) the story
// selection screens do without: each arrives when it is first shown.
const navigation = lazyModule(() => import('../navigation/navigation'));

export const Navigation = navigation.view((module) => module.Navigation);
export const AboutPage = lazyModule(() => import('../about/about-page')).view(
  (module) => module.AboutPage,
);
export const DataSetInfo = lazyModule(() => import('../data-set-info/data-set-info')).view(
  (module) => module.DataSetInfo,
);
export const LayerSelector = lazyModule(() => import('../layer-selector/layer-selector')).view(
  (module) => module.LayerSelector,
);
const storyPlayer = lazyModule(() => import('../../stories/story-player/story-player'));
export const StoryPlayer = storyPlayer.view((module) => module.StoryPlayer);

/**
 * Starts loading what the screen at the hash address needs at once, beside the page's first
 * render instead of after it: the globe screen with the renderer, or the story player with the
 * renderer for its globe slides. The selection screens and the about page need neither.
 */
export function loadFirstScreen(hash: string): Promise<unknown> {
  const path = hash.replace(/^#/, '').split('?')[0] || '/';
  if (path === '/') return Promise.all([navigation.load(), loadGlobeViews()]);
  if (storyPlayerRoutes.some((route) => matchPath(route, path))) {
    return Promise.all([storyPlayer.load(), loadGlobeViews()]);
  }
  return Promise.resolve();
}
