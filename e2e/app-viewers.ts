import type { Page } from 'playwright-core';

/**
 * Page-side script text that finds the application's globe viewers, in page order, through
 * React's fiber of each globe element: the page exposes no handle of its own, and tests and
 * benchmarks read the renderer's state (layer stack, camera, entities) this way.
 * Evaluate it with `(0, eval)(appViewersScript)` inside the page.
 */
export const appViewersScript = `(() => {
  const isReact = (node) => Object.keys(node).some((k) => k.startsWith('__reactFiber$'));
  const viewers = [];
  for (const widget of document.querySelectorAll('.cesium-widget')) {
    let element = widget;
    while (element && !isReact(element)) element = element.parentElement;
    if (!element) continue;
    const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
    let found = null;
    // An element keeps the fiber it was mounted with, which may be the stale half of React's
    // pair: its hooks can still hold the state before the viewer came, so both halves are read.
    for (let fiber = element[key]; fiber && !found; fiber = fiber.return) {
      for (const half of [fiber, fiber.alternate]) {
        for (let hook = half && half.memoizedState; hook && typeof hook === 'object' && !found; hook = hook.next) {
          const value = hook.memoizedState;
          if (value && typeof value === 'object' && 'imageryLayers' in value && 'scene' in value &&
              !(typeof value.isDestroyed === 'function' && value.isDestroyed())) found = value;
        }
      }
    }
    if (found) viewers.push(found);
  }
  return viewers;
})()`;

/**
 * Waits until the page shows `globes` globes (any number above 0 when not given), each with at
 * least `dataLayers` data layers above its basemap and every tile in view loaded.
 */
export async function waitForGlobes(
  p: Page,
  dataLayers: number,
  globes?: number,
  timeout = 60_000,
): Promise<void> {
  await p.waitForFunction(
    ({ script, dataLayers: wanted, globes: count }) => {
      const viewers = (0, eval)(script) as {
        imageryLayers: { length: number };
        scene: { globe: { tilesLoaded: boolean } };
      }[];
      return (
        (count === undefined ? viewers.length > 0 : viewers.length === count) &&
        viewers.every((v) => v.imageryLayers.length >= 1 + wanted && v.scene.globe.tilesLoaded)
      );
    },
    { script: appViewersScript, dataLayers, globes },
    { timeout, polling: 100 },
  );
}
