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

/**
 * Milliseconds from navigation start to the end of the first frame in which the
 * viewer's stack is the layer's basemap under the data layer, both ready, and
 * the globe has no tile left to load.
 */
async function timeToLoadedFrame(page: Page, address: string, basemap: string): Promise<number> {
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
      resolve(performance.now());
    });
  })`);
}

async function oneRun(context: BenchContext, address: string, basemap: string) {
  const browserContext = await context.browser.newContext({
    viewport: { width: 1280, height: 800 },
  });
  const page = await browserContext.newPage();
  try {
    return await timeToLoadedFrame(page, address, basemap);
  } finally {
    await browserContext.close();
  }
}

export const startup: Measurement = {
  name: 'startup: navigation to the first fully loaded frame',
  async run(context) {
    const metadata = (await (
      await fetch(`${context.bareUrl}${tilesServerPath}/${layer}/metadata.json`)
    ).json()) as { basemap?: string };
    const basemap = metadata.basemap ?? 'land';

    // One unmeasured run of each warms the machine (disk cache, shader compiler).
    await oneRun(context, appAddress(context.appUrl), basemap);
    await oneRun(context, bareAddress(context.bareUrl), basemap);

    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < context.runs; i++) {
      app.push(await oneRun(context, appAddress(context.appUrl), basemap));
      bare.push(await oneRun(context, bareAddress(context.bareUrl), basemap));
      console.log(`  run ${i + 1}: app ${app[i].toFixed(0)} ms, bare ${bare[i].toFixed(0)} ms`);
    }
    const appMedian = median(app);
    const bareMedian = median(bare);
    console.log(`  median app  ${appMedian.toFixed(0)} ms`);
    console.log(`  median bare ${bareMedian.toFixed(0)} ms`);
    console.log(`  ratio app/bare ${(appMedian / bareMedian).toFixed(3)} (goal: at most 1.15)`);
  },
};
