import type { Page } from 'playwright-core';

/**
 * Page-side statement that fails at once when the page has started (its build information is
 * set) without the probe of a test build, rather than letting a wait for it run out.
 */
export const missingProbeCheck = `if (window.__buildInfo && !window.__appStore) throw new Error(
    'The page has no test probe: build it with VITE_GLOBE_PROBE=1 npx vite build');`;

/**
 * Page-side script text that gives the application's live globe viewers in page order, as the
 * page's probe lists them: tests and benchmarks read the renderer's state (layer stack, camera,
 * entities) this way. Before the page has started the list is empty.
 * Evaluate it with `(0, eval)(appViewersScript)` inside the page.
 */
export const appViewersScript = `(() => {
  ${missingProbeCheck}
  return (window.__globeViewers || [])
    .filter((viewer) => !viewer.isDestroyed() && viewer.container.isConnected)
    .sort((a, b) =>
      a.container.compareDocumentPosition(b.container) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1);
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
