import { loadGlobeViews } from '../../globe/lazy-globe';
import { lazyModule } from '../../globe/lazy-module';

// Screens whose code (the Markdown parser, the animation kit) the story selection screens do
// without: each arrives when it is first shown.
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

/** Starts loading the globe screen: its navigation bar, the globe's views and the renderer. */
export function loadGlobeScreen(): Promise<unknown> {
  return Promise.all([navigation.load(), loadGlobeViews()]);
}
