import type { Viewer } from 'cesium';
import type { AppStore } from '../../state/store';

/*
 * Builds made with VITE_GLOBE_PROBE set (the end-to-end tests' and the benchmarks') show the
 * page's store and its live viewers on the page, so that a test can dispatch to the one and
 * read the renderer's state of the others. Destroyed viewers leave the list when the next one
 * comes, so that a long run does not keep every old renderer alive. Any other build drops this
 * code.
 */

interface ProbedPage {
  __appStore?: AppStore;
  __globeViewers?: Viewer[];
}

// Each function tests the setting itself, so that a build without it folds the body away.
export function exposeStore(store: AppStore): void {
  if (!import.meta.env.VITE_GLOBE_PROBE) return;
  const page = window as unknown as ProbedPage;
  page.__appStore = store;
  page.__globeViewers ??= [];
}

export function exposeViewer(viewer: Viewer): void {
  if (!import.meta.env.VITE_GLOBE_PROBE) return;
  const page = window as unknown as ProbedPage;
  page.__globeViewers = [
    ...(page.__globeViewers ?? []).filter((old) => !old.isDestroyed()),
    viewer,
  ];
}
