import type { Page } from 'playwright-core';
import { tilesServerPath } from '../src/config/content-version.ts';
import { median, type BenchContext, type Measurement } from './measurement.ts';

// The view and layer of both pages: the tiled sample layer over Europe at a fixed step.
const layer = 'sst.analysed_sst';
const time = Date.parse('2019-07-01T00:00:00.000Z');
const view = { lon: 10, lat: 45, height: 15_000_000 };

function appAddress(base: string) {
  const globe = ['s', view.lon, view.lat, view.height, 360, -90, 0, time, 0].map((v) =>
    typeof v === 'number' ? v.toFixed(2) : v,
  );
  return `${base}/#/?globe=${[...globe, layer, ''].join('I')}`;
}

function bareAddress(base: string) {
  const query = new URLSearchParams({
    layer,
    time: String(time),
    ...Object.fromEntries(Object.entries(view).map(([k, v]) => [k, String(v)])),
  });
  return `${base}/?${query.toString()}`;
}

// Run before the page's own scripts: notes when the probe first lists a viewer, the moment the
// page has built its renderer; what follows is the renderer's loading of tiles.
const viewerWatch = `(() => {
  let viewers;
  Object.defineProperty(window, '__globeViewers', {
    configurable: true,
    get: () => viewers,
    set: (value) => {
      viewers = value;
      if (value && value.length && window.__firstViewerAt === undefined) {
        window.__firstViewerAt = performance.now();
      }
    },
  });
})()`;

interface StartupTimes {
  /** Milliseconds from navigation start to the creation of the first viewer. */
  viewer: number;
  /**
   * Milliseconds from navigation start to the end of the first frame in which the viewer's
   * stack is the layer's basemap under the data layer, both ready, and the globe has no tile
   * left to load.
   */
  loaded: number;
}

async function timesOf(page: Page, address: string, basemap: string): Promise<StartupTimes> {
  await page.addInitScript(viewerWatch);
  await page.goto(address);
  await page.waitForFunction(
    () => (window as unknown as { __globeViewers?: unknown[] }).__globeViewers?.length,
  );
  // A script text, so that the bundler's helpers never reach the page.
  return page.evaluate(`new Promise((resolve) => {
    const viewer = window.__globeViewers[0];
    const url = (layer) => (layer.ready ? layer.imageryProvider.url || '' : '');
    const remove = viewer.scene.postRender.addEventListener(() => {
      const layers = viewer.imageryLayers;
      if (layers.length !== 2 || !viewer.scene.globe.tilesLoaded) return;
      if (!url(layers.get(0)).includes('/basemaps/${basemap}')) return;
      if (!url(layers.get(1)).includes('/${layer}/tiles/')) return;
      remove();
      resolve({ viewer: window.__firstViewerAt, loaded: performance.now() });
    });
  })`);
}

async function oneRun(context: BenchContext, address: string, basemap: string) {
  const browserContext = await context.browser.newContext({
    viewport: { width: 1280, height: 800 },
  });
  const page = await browserContext.newPage();
  try {
    return await timesOf(page, address, basemap);
  } finally {
    await browserContext.close();
  }
}

interface Candidate {
  label: string;
  address: string;
}

export const startup: Measurement = {
  name: 'startup: navigation to the first fully loaded frame',
  async run(context) {
    const metadata = (await (
      await fetch(`${context.bareUrl}${tilesServerPath}/${layer}/metadata.json`)
    ).json()) as { basemap?: string };
    const basemap = metadata.basemap ?? 'land';

    const pages: Candidate[] = [
      { label: 'app', address: appAddress(context.appUrl) },
      ...context.against.map(({ label, url }) => ({ label, address: appAddress(url) })),
      { label: 'bare', address: bareAddress(context.bareUrl) },
    ];
    const width = Math.max(...pages.map(({ label }) => label.length));

    // One unmeasured run of each warms the machine (disk cache, shader compiler).
    for (const { address } of pages) await oneRun(context, address, basemap);

    const times = new Map(pages.map(({ label }) => [label, [] as StartupTimes[]]));
    for (let i = 0; i < context.runs; i++) {
      // Each run starts with the next page, so that none is always the one after a teardown.
      const order = pages.map((_, k) => pages[(i + k) % pages.length]);
      for (const { label, address } of order) {
        times.get(label)!.push(await oneRun(context, address, basemap));
      }
      const line = pages.map(
        ({ label }) => `${label} ${times.get(label)![i].loaded.toFixed(0)} ms`,
      );
      console.log(`  run ${i + 1}: ${line.join(', ')}`);
    }
    const medianOf = (label: string, key: keyof StartupTimes) =>
      median(times.get(label)!.map((run) => run[key]));
    const medians = new Map(pages.map(({ label }) => [label, medianOf(label, 'loaded')]));
    for (const { label } of pages) {
      console.log(
        `  median ${label.padEnd(width)} ${medians.get(label)!.toFixed(0)} ms ` +
          `(viewer built at ${medianOf(label, 'viewer').toFixed(0)} ms)`,
      );
    }
    const app = medians.get('app')!;
    for (const { label } of pages.slice(1)) {
      const goal = label === 'bare' ? ' (goal: at most 1.000)' : '';
      console.log(`  ratio app/${label} ${(app / medians.get(label)!).toFixed(3)}${goal}`);
    }
  },
};
