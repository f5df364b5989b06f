/**
 * Playback: the application's time slider playing the tiled sample layer, side by side with the
 * bare Cesium page playing the same steps at the same ticks with the plain swap rule (the new
 * step on top once its source is ready, the older ones removed 500 ms later). Both pages are
 * measured by the same in-page probes; every figure is printed with its ratio application/bare.
 */
import type { Page } from 'playwright-core';
import { tilesServerPath } from '../src/config/content-version.ts';
import { holdDataTiles } from './held-tiles.ts';
import { median, type BenchContext, type Measurement } from './measurement.ts';

const TILES = tilesServerPath.slice(1);
const WIDTH = 1280;
const HEIGHT = 720;
const LATENCY_STEPS = 30;
const BLANK_STEPS = 50;
const EARLY_HEAP_STEP = 10;

export interface PlaybackFigures {
  /** Median milliseconds from a time change to the frame with every tile of the new step drawn. */
  stepLatencyMs: number;
  /** Median milliseconds from a time change to the new step's layer joining the stack. */
  addDelayMs: number;
  /** Frames in the first 50 steps in which a sampled data pixel showed the basemap. */
  blankFrames: number;
  heapAfter10: number;
  heapAfterLast: number;
  /** Most imagery layers seen just before a step, when the previous swap has settled. */
  maxSettledLayers: number;
  layersAfter10: number;
  layersAfterLast: number;
  framesPerSecond: number;
  steps: number;
}

interface LayerMetadata {
  timestamps: string[];
}

// The tiled sample layer at the globe's default view, which shows it over most of the window.
const LAYER = 'sst.analysed_sst';
const VIEW = { lon: 0, lat: 25, height: 23_840_000 };

/** Installs the per-frame probes; the same code measures both pages. */
const installProbes = `(() => {
  const viewer = window.benchViewer;
  const scene = viewer.scene;
  const layers = viewer.imageryLayers;
  const gl = scene.canvas.getContext('webgl2') || scene.canvas.getContext('webgl');
  const height = scene.drawingBufferHeight;
  const width = scene.drawingBufferWidth;
  const points = [];
  for (let gy = 1; gy < 10; gy++) for (let gx = 1; gx < 16; gx++) {
    points.push([Math.round((gx / 16) * width), Math.round((gy / 10) * height)]);
  }
  const pixel = new Uint8Array(4);
  const read = (x, y) => { gl.readPixels(x, height - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel); return [pixel[0], pixel[1], pixel[2]]; };
  const distance = (a, b) => Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);
  const state = {
    frames: 0, sampling: false, blankFrames: 0, latencies: [], addDelays: [], pending: null, ticks: 0, layerCounts: [],
    basemap: [], dataPoints: [],
  };
  window.benchState = state;
  const nextFrames = (n) => new Promise((done) => {
    let left = n;
    const remove = scene.postRender.addEventListener(() => { if (--left <= 0) { remove(); done(); } });
  });
  window.benchCalibrate = async () => {
    const data = [];
    // A hidden layer would drop its tiles; a transparent one keeps them and is skipped.
    const alphas = [];
    for (let i = 1; i < layers.length; i++) { alphas.push(layers.get(i).alpha); layers.get(i).alpha = 0; }
    await nextFrames(3);
    state.basemap = points.map(([x, y]) => read(x, y));
    for (let i = 1; i < layers.length; i++) layers.get(i).alpha = alphas[i - 1];
    await nextFrames(3);
    points.forEach(([x, y], i) => { const c = read(x, y); if (distance(c, state.basemap[i]) > 40) data.push(i); });
    state.dataPoints = data;
    return data.length;
  };
  // Splits the latency: tick to the new layer joining the stack, and from there to drawn.
  const add = layers.add.bind(layers);
  layers.add = (layer, index) => {
    if (state.pending && !state.pending.added) state.pending.added = performance.now();
    return add(layer, index);
  };
  window.benchTick = () => {
    state.ticks += 1;
    state.layerCounts.push(layers.length);
    state.pending = { start: performance.now(), previousTop: layers.get(layers.length - 1) };
  };
  scene.postRender.addEventListener(() => {
    state.frames += 1;
    if (state.sampling) {
      const blank = state.dataPoints.some((i) => distance(read(points[i][0], points[i][1]), state.basemap[i]) <= 6);
      if (blank) state.blankFrames += 1;
    }
    const pending = state.pending;
    if (pending && state.latencies.length < ${LATENCY_STEPS}) {
      const top = layers.get(layers.length - 1);
      if (top !== pending.previousTop && layers.length > 1 && scene.globe.tilesLoaded) {
        const now = performance.now();
        state.latencies.push(now - pending.start);
        state.addDelays.push((pending.added || now) - pending.start);
        state.pending = null;
      }
    }
  });
})()`;

async function heapUsed(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize;
}

interface ProbeState {
  frames: number;
  sampling: boolean;
  blankFrames: number;
  latencies: number[];
  addDelays: number[];
  ticks: number;
  layerCounts: number[];
}

const readState = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchState: ProbeState }).benchState);

async function waitForTicks(page: Page, ticks: number) {
  await page.waitForFunction(
    (n) => (window as unknown as { benchState: ProbeState }).benchState.ticks >= n,
    ticks,
    {
      timeout: (ticks + 30) * 1500,
      polling: 100,
    },
  );
}

async function waitForSettledGlobe(page: Page) {
  await page.waitForFunction(
    () => {
      const viewer = (
        window as unknown as {
          benchViewer?: {
            imageryLayers: { length: number };
            scene: { globe: { tilesLoaded: boolean } };
          };
        }
      ).benchViewer;
      return !!viewer && viewer.imageryLayers.length >= 2 && viewer.scene.globe.tilesLoaded;
    },
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  await page.waitForTimeout(1500);
}

async function measure(
  page: Page,
  steps: number,
  startPlayback: () => Promise<void>,
): Promise<PlaybackFigures> {
  await waitForSettledGlobe(page);
  await page.evaluate(installProbes);
  const dataPoints = await page.evaluate(() =>
    (window as unknown as { benchCalibrate: () => Promise<number> }).benchCalibrate(),
  );
  if (dataPoints === 0) throw new Error('no sampled pixel shows data over the basemap');

  await page.evaluate(() => {
    (window as unknown as { benchState: ProbeState }).benchState.sampling = true;
  });
  await startPlayback();
  await waitForTicks(page, EARLY_HEAP_STEP);
  await page.waitForTimeout(900);
  const early = await readState(page);
  const heapAfter10 = await heapUsed(page);
  const layersAfter10 = early.layerCounts[early.layerCounts.length - 1];

  await waitForTicks(page, BLANK_STEPS);
  await page.evaluate(() => {
    (window as unknown as { benchState: ProbeState }).benchState.sampling = false;
  });
  const sampled = await readState(page);
  const fpsStart = { frames: sampled.frames, time: Date.now() };

  await waitForTicks(page, steps);
  await page.waitForTimeout(900);
  const last = await readState(page);
  const framesPerSecond = (last.frames - fpsStart.frames) / ((Date.now() - fpsStart.time) / 1000);
  const heapAfterLast = await heapUsed(page);

  return {
    stepLatencyMs: median(last.latencies.slice(0, LATENCY_STEPS)),
    addDelayMs: median(last.addDelays.slice(0, LATENCY_STEPS)),
    blankFrames: sampled.blankFrames,
    heapAfter10,
    heapAfterLast,
    // The first count is taken before any swap of the playback has happened.
    maxSettledLayers: Math.max(...last.layerCounts.slice(1)),
    layersAfter10,
    layersAfterLast: last.layerCounts[last.layerCounts.length - 1],
    framesPerSecond,
    steps: last.ticks,
  };
}

/** The viewer of the page's (first living) globe, from the probe of the bench's builds. */
const pickViewer = `(() => {
  const viewers = (window.__globeViewers || []).filter((v) => !v.isDestroyed());
  if (viewers[0]) window.benchViewer = viewers[0];
  return !!viewers[0];
})()`;

async function openPage(context: BenchContext, address: string): Promise<Page> {
  const browserContext = await context.browser.newContext({
    viewport: { width: WIDTH, height: HEIGHT },
    deviceScaleFactor: 1,
  });
  const page = await browserContext.newPage();
  // Counts the playback's ticks at the moment they fire, before the time changes: the app's
  // interval is its only one of 1000 ms, so both pages start the clock at the same point.
  await page.addInitScript(() => {
    // A visitor who answered the consent banner and kept the language: nothing covers the slider.
    localStorage.setItem('matomoConsent', 'no');
    localStorage.setItem('language', 'en');
    // tsx keeps function names with a helper that page-side functions need too.
    (window as unknown as { __name: (f: unknown) => unknown }).__name = (f) => f;
    const original = window.setInterval.bind(window);
    (window as unknown as { setInterval: unknown }).setInterval = (
      handler: () => void,
      delay?: number,
      ...rest: unknown[]
    ) =>
      original(
        delay === 1000
          ? () => {
              (window as unknown as { benchTick?: () => void }).benchTick?.();
              handler();
            }
          : handler,
        delay,
        ...rest,
      );
  });
  await page.goto(address);
  await page.waitForFunction(pickViewer, undefined, { timeout: 60_000, polling: 100 });
  return page;
}

function appAddress(base: string, time: number) {
  const globe = ['s', VIEW.lon, VIEW.lat, VIEW.height, 360, -90, 0, time, 0].map((v) =>
    typeof v === 'number' ? v.toFixed(2) : v,
  );
  return `${base}/#/?globe=${[...globe, LAYER, ''].join('I')}`;
}

function bareAddress(base: string, time: number) {
  const query = new URLSearchParams({
    layer: LAYER,
    time: String(time),
    lon: String(VIEW.lon),
    lat: String(VIEW.lat),
    height: String(VIEW.height),
  });
  return `${base}/?${query.toString()}`;
}

async function measureApp(context: BenchContext, steps: number, first: number) {
  const page = await openPage(context, appAddress(context.appUrl, first));
  try {
    return await measure(page, steps, () => page.click('[class*="_playButton_"]'));
  } finally {
    await page.context().close();
  }
}

/**
 * The bare page shows the first step with the application's texture filter and, once asked,
 * plays as the application does: the same steps at the same ticks, each step's layer made the
 * same way and added once its source is ready, the older ones taken off 500 ms later and
 * destroyed once the renderer is done with them (bench/bare/main.ts).
 */
async function measureBare(context: BenchContext, steps: number, metadata: LayerMetadata) {
  const page = await openPage(
    context,
    bareAddress(context.bareUrl, Date.parse(metadata.timestamps[0])),
  );
  try {
    return await measure(page, steps, () =>
      page.evaluate(() => (window as unknown as { benchPlay: () => void }).benchPlay()),
    );
  } finally {
    await page.context().close();
  }
}

function stepsOption(): number {
  const index = process.argv.indexOf('--playback-steps');
  const steps = index >= 0 ? Number(process.argv[index + 1]) : 200;
  return Number.isInteger(steps) && steps >= BLANK_STEPS ? steps : 200;
}

function heldTilesOption(): number {
  const index = process.argv.indexOf('--held-tiles-ms');
  const delay = index >= 0 ? Number(process.argv[index + 1]) : 350;
  return Number.isFinite(delay) && delay > 0 ? delay : 350;
}

export const playback: Measurement = {
  name: 'playback: step latency, blank frames, leaks and frame rate',
  async run(context) {
    const metadata = (await (
      await fetch(`${context.bareUrl}/${TILES}/${LAYER}/metadata.json`)
    ).json()) as LayerMetadata;
    const steps = stepsOption();
    const measureBoth = async (served: BenchContext, setting: string) => {
      const app = await measureApp(served, steps, Date.parse(metadata.timestamps[0]));
      const bare = await measureBare(served, steps, metadata);
      printPlaybackFigures({ layerId: LAYER, setting, app, bare });
    };
    await measureBoth(context, 'tiles as served');

    // The same again with every data tile held back, as on a slow network.
    const delay = heldTilesOption();
    const heldApp = await holdDataTiles(context.appUrl, delay);
    const heldBare = await holdDataTiles(context.bareUrl, delay);
    try {
      await measureBoth(
        { ...context, appUrl: heldApp.url, bareUrl: heldBare.url },
        `every data tile held back by ${delay} ms`,
      );
    } finally {
      await heldApp.close();
      await heldBare.close();
    }
  },
};

export function printPlaybackFigures({
  layerId,
  setting,
  app,
  bare,
}: {
  layerId: string;
  setting: string;
  app: PlaybackFigures;
  bare: PlaybackFigures;
}): void {
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const ratio = (a: number, b: number) =>
    Number.isNaN(a) || Number.isNaN(b)
      ? '-'
      : b === 0
        ? a === 0
          ? '1.00'
          : 'inf'
        : (a / b).toFixed(2);
  // No step had every tile drawn before the next tick: there is no latency to show.
  const ms = (value: number) => (Number.isNaN(value) ? 'over 1 tick' : `${value.toFixed(0)} ms`);
  const rows: [string, string, string, string][] = [
    [
      'step latency, median of 30 (goal ratio <= 1.10)',
      ms(app.stepLatencyMs),
      ms(bare.stepLatencyMs),
      ratio(app.stepLatencyMs, bare.stepLatencyMs),
    ],
    [
      '  of it: time change to the layer in the stack',
      ms(app.addDelayMs),
      ms(bare.addDelayMs),
      ratio(app.addDelayMs, bare.addDelayMs),
    ],
    [
      `blank frames in ${BLANK_STEPS} steps (goal 0 for the application)`,
      `${app.blankFrames}`,
      `${bare.blankFrames}`,
      ratio(app.blankFrames, bare.blankFrames),
    ],
    [
      'JS heap after 10 steps',
      mb(app.heapAfter10),
      mb(bare.heapAfter10),
      ratio(app.heapAfter10, bare.heapAfter10),
    ],
    [
      `JS heap after ${app.steps} steps`,
      mb(app.heapAfterLast),
      mb(bare.heapAfterLast),
      ratio(app.heapAfterLast, bare.heapAfterLast),
    ],
    [
      `heap ${app.steps}/10 (goal <= 1.2)`,
      ratio(app.heapAfterLast, app.heapAfter10),
      ratio(bare.heapAfterLast, bare.heapAfter10),
      '-',
    ],
    [
      'imagery layers after 10 steps',
      `${app.layersAfter10}`,
      `${bare.layersAfter10}`,
      ratio(app.layersAfter10, bare.layersAfter10),
    ],
    [
      `imagery layers after ${app.steps} steps`,
      `${app.layersAfterLast}`,
      `${bare.layersAfterLast}`,
      ratio(app.layersAfterLast, bare.layersAfterLast),
    ],
    [
      'most layers once a swap settled (goal <= 3)',
      `${app.maxSettledLayers}`,
      `${bare.maxSettledLayers}`,
      ratio(app.maxSettledLayers, bare.maxSettledLayers),
    ],
    [
      `frames per second, ${WIDTH}x${HEIGHT}`,
      app.framesPerSecond.toFixed(1),
      bare.framesPerSecond.toFixed(1),
      ratio(app.framesPerSecond, bare.framesPerSecond),
    ],
  ];
  console.log(
    `  playback of "${layerId}", ${setting} (${app.steps} steps; application / bare CesiumJS)`,
  );
  const width = Math.max(...rows.map((row) => row[0].length));
  console.log(`${'figure'.padEnd(width)}  ${'app'.padStart(10)}  ${'bare'.padStart(10)}  ratio`);
  for (const [name, a, b, r] of rows) {
    console.log(`${name.padEnd(width)}  ${a.padStart(10)}  ${b.padStart(10)}  ${r}`);
  }
}
