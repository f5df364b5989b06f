/**
 * Playback benchmark: the application's time slider playing a tiled layer, side by side with a
 * bare CesiumJS page that does the same swap (next step added on top once its source is ready,
 * the older one removed 500 ms later) every 1000 ms. Prints every figure with its ratio
 * application/bare.
 *
 * On its own: `npx tsx bench/playback.ts [--steps 200] [--layer ID]`; DIST_DIR and CONTENT_DIR
 * choose the built page and the content set as for the end-to-end tests.
 */
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { appViewersScript } from '../e2e/app-viewers.ts';
import { launchBrowser, newPage, startServer, type Browser, type Page } from '../e2e/harness.ts';

const TILES = 'norvane-gmf-tiles/1.5.0';
const WIDTH = 1280;
const HEIGHT = 720;
const LATENCY_STEPS = 30;
const BLANK_STEPS = 50;
const EARLY_HEAP_STEP = 10;

export interface PlaybackFigures {
  /** Median milliseconds from a time change to the frame with every tile of the new step drawn. */
  stepLatencyMs: number;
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

export interface PlaybackOptions {
  steps?: number;
  layerId?: string;
  distDir?: string;
  contentDir?: string;
}

interface LayerMetadata {
  timestamps: string[];
  zoomLevels?: number;
  basemap?: string;
}

const BASEMAPS = ['land', 'ocean', 'atmosphere', 'blue', 'dark', 'colored'];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function globeParameter(time: number, layerId: string): string {
  return `sI0.00I25.00I23840000.00I360.00I-90.00I0.00I${time.toFixed(2)}I0.00I${layerId}I`;
}

/** The bare page: the same Cesium build and viewer settings as the application, no React, no store. */
function bareHtml(layerId: string, metadata: LayerMetadata): string {
  const basemap = metadata.basemap && BASEMAPS.includes(metadata.basemap) ? metadata.basemap : 'land';
  return `<!doctype html>
<html><head><meta charset="utf-8">
<script>window.CESIUM_BASE_URL = './cesium/';</script>
<script src="./cesium/Cesium.js"></script>
<link rel="stylesheet" href="./cesium/Widgets/widgets.css">
<style>html, body, #globe { margin: 0; width: 100%; height: 100%; overflow: hidden; background: #10161A; }
.cesium-widget-credits { display: none !important; }</style>
</head><body><div id="globe"></div><script>
const tiles = location.origin + '/${TILES}';
const steps = ${metadata.timestamps.length};
const viewer = new Cesium.Viewer('globe', {
  sceneMode: Cesium.SceneMode.SCENE3D,
  baseLayer: Cesium.ImageryLayer.fromProviderAsync(
    Cesium.TileMapServiceImageryProvider.fromUrl(tiles + '/basemaps/${basemap}', { fileExtension: 'png', maximumLevel: 4 }), {}),
  homeButton: false, fullscreenButton: false, sceneModePicker: false, infoBox: false, geocoder: false,
  navigationHelpButton: false, animation: false, timeline: false, baseLayerPicker: false,
  selectionIndicator: false, contextOptions: { webgl: { preserveDrawingBuffer: true } },
});
const scene = viewer.scene;
scene.globe.baseColor = Cesium.Color.fromCssColorString('#999999');
scene.backgroundColor = Cesium.Color.fromCssColorString('#10161A');
scene.sun.show = false; scene.moon.show = false; scene.skyBox.show = false; scene.skyAtmosphere.show = false;
scene.globe.showGroundAtmosphere = false;
const controller = scene.screenSpaceCameraController;
controller.minimumZoomDistance = 1000000; controller.maximumZoomDistance = 30000000;
controller._minimumZoomRate = 10000;
viewer.camera.setView({
  destination: Cesium.Cartesian3.fromDegrees(0, 25, 23840000),
  orientation: { heading: 2 * Math.PI, pitch: -Math.PI / 2, roll: 0 },
});
let index = 0;
function showStep(i) {
  const provider = new Cesium.UrlTemplateImageryProvider({
    url: tiles + '/${layerId}/tiles/' + i + '/{z}/{x}/{reverseY}.png',
    tilingScheme: new Cesium.GeographicTilingScheme(), minimumLevel: 0,
    maximumLevel: ${(metadata.zoomLevels ?? 0) - 1}, tileWidth: 256, tileHeight: 256,
  });
  const layer = new Cesium.ImageryLayer(provider);
  layer.minificationFilter = Cesium.TextureMinificationFilter.NEAREST;
  layer.magnificationFilter = Cesium.TextureMagnificationFilter.NEAREST;
  const layers = viewer.imageryLayers;
  layers.add(layer);
  const older = [];
  for (let k = 1; k < layers.length; k++) if (layers.get(k) !== layer) older.push(layers.get(k));
  setTimeout(() => { for (const old of older) if (layers.contains(old)) layers.remove(old, true); }, 500);
}
showStep(0);
window.benchViewer = viewer;
window.benchPlay = () => setInterval(() => {
  index = index + 1 >= steps ? 0 : index + 1;
  window.benchTick?.();
  showStep(index);
}, 1000);
</script></body></html>`;
}

/** Installs the per-frame probes; the same code measures both pages. */
const installProbes = `(() => {
  const viewer = window.benchViewer;
  const scene = viewer.scene;
  const layers = viewer.imageryLayers;
  const gl = scene.canvas.getContext('webgl2') || scene.canvas.getContext('webgl');
  const height = scene.drawingBufferHeight;
  const width = scene.drawingBufferWidth;
  const points = [];
  for (let gy = 1; gy < 8; gy++) for (let gx = 1; gx < 12; gx++) {
    points.push([Math.round((gx / 12) * width), Math.round((gy / 8) * height)]);
  }
  const pixel = new Uint8Array(4);
  const read = (x, y) => { gl.readPixels(x, height - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel); return [pixel[0], pixel[1], pixel[2]]; };
  const distance = (a, b) => Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);
  const state = {
    frames: 0, sampling: false, blankFrames: 0, latencies: [], pending: null, ticks: 0, layerCounts: [],
    basemap: [], dataPoints: [],
  };
  window.benchState = state;
  const nextFrames = (n) => new Promise((done) => {
    let left = n;
    const remove = scene.postRender.addEventListener(() => { if (--left <= 0) { remove(); done(); } });
  });
  window.benchCalibrate = async () => {
    const data = [];
    for (let i = 1; i < layers.length; i++) layers.get(i).show = false;
    await nextFrames(3);
    state.basemap = points.map(([x, y]) => read(x, y));
    for (let i = 1; i < layers.length; i++) layers.get(i).show = true;
    await nextFrames(3);
    points.forEach(([x, y], i) => { const c = read(x, y); if (distance(c, state.basemap[i]) > 40) data.push(i); });
    state.dataPoints = data;
    return data.length;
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
    if (pending && state.ticks <= ${LATENCY_STEPS + 1}) {
      const top = layers.get(layers.length - 1);
      if (top !== pending.previousTop && layers.length > 1 && scene.globe.tilesLoaded) {
        state.latencies.push(performance.now() - pending.start);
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
  ticks: number;
  layerCounts: number[];
}

const readState = (page: Page) => page.evaluate(() => (window as unknown as { benchState: ProbeState }).benchState);

async function waitForTicks(page: Page, ticks: number) {
  await page.waitForFunction((n) => (window as unknown as { benchState: ProbeState }).benchState.ticks >= n, ticks, {
    timeout: (ticks + 30) * 1500,
    polling: 100,
  });
}

async function waitForSettledGlobe(page: Page) {
  await page.waitForFunction(
    () => {
      const viewer = (window as unknown as { benchViewer?: { imageryLayers: { length: number }; scene: { globe: { tilesLoaded: boolean } } } }).benchViewer;
      return !!viewer && viewer.imageryLayers.length >= 2 && viewer.scene.globe.tilesLoaded;
    },
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  await page.waitForTimeout(1500);
}

async function measure(page: Page, steps: number, startPlayback: () => Promise<void>): Promise<PlaybackFigures> {
  await waitForSettledGlobe(page);
  await page.evaluate(installProbes);
  const dataPoints = await page.evaluate(() => (window as unknown as { benchCalibrate: () => Promise<number> }).benchCalibrate());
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

async function measureApp(browser: Browser, url: string, layerId: string, metadata: LayerMetadata, steps: number) {
  const page = await newPage(browser, { width: WIDTH, height: HEIGHT });
  try {
    const first = Date.parse(metadata.timestamps[0]);
    await page.goto(`${url}#/?globe=${globeParameter(first, layerId)}`);
    await page.waitForFunction(
      (script) => {
        const viewer = ((0, eval)(script) as unknown[])[0];
        if (viewer) (window as unknown as { benchViewer: unknown }).benchViewer = viewer;
        return !!viewer;
      },
      appViewersScript,
      { timeout: 60_000, polling: 200 },
    );
    return await measure(page, steps, async () => {
      // A playback tick changes the date label in the commit of its store update.
      await page.evaluate(() => {
        const label = document.querySelector('[class*="_labelMain_"]');
        if (!label) throw new Error('no date label');
        new MutationObserver(() => (window as unknown as { benchTick: () => void }).benchTick()).observe(label, {
          childList: true,
          characterData: true,
          subtree: true,
        });
      });
      await page.click('[class*="_playButton_"]');
    });
  } finally {
    await page.context().close();
  }
}

async function measureBare(browser: Browser, url: string, steps: number) {
  const page = await newPage(browser, { width: WIDTH, height: HEIGHT });
  try {
    await page.goto(url);
    return await measure(page, steps, async () => {
      await page.evaluate(() => (window as unknown as { benchPlay: () => void }).benchPlay());
    });
  } finally {
    await page.context().close();
  }
}

function makeBareDir(contentDir: string, layerId: string): { dir: string; metadata: LayerMetadata } {
  const metadata = JSON.parse(readFileSync(join(contentDir, TILES, layerId, 'metadata.json'), 'utf8')) as LayerMetadata;
  const dir = join(tmpdir(), `bench-playback-bare-${process.pid}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(resolve('node_modules/cesium/Build/Cesium'), join(dir, 'cesium'));
  writeFileSync(join(dir, 'index.html'), bareHtml(layerId, metadata));
  return { dir, metadata };
}

function findTiledLayer(contentDir: string): string {
  const list = JSON.parse(
    readFileSync(join(contentDir, 'norvane-gmf-storage/1.5.0/layers/layers-en.json'), 'utf8'),
  ) as { id: string }[];
  let best: { id: string; steps: number } | null = null;
  for (const { id } of list) {
    try {
      const metadata = JSON.parse(readFileSync(join(contentDir, TILES, id, 'metadata.json'), 'utf8')) as LayerMetadata & { type: string };
      if (metadata.type === 'tiles' && (!best || metadata.timestamps.length > best.steps)) {
        best = { id, steps: metadata.timestamps.length };
      }
    } catch {
      // An entry without metadata in the content set is no candidate.
    }
  }
  if (!best) throw new Error('the content set has no tiled layer');
  return best.id;
}

export async function runPlaybackBench(options: PlaybackOptions = {}) {
  const steps = options.steps ?? 200;
  const contentDir = options.contentDir ?? process.env.CONTENT_DIR ?? 'content';
  const layerId = options.layerId ?? findTiledLayer(contentDir);
  const { dir, metadata } = makeBareDir(contentDir, layerId);

  const appServer = await startServer({ distDir: options.distDir, contentDir });
  const bareServer = await startServer({ distDir: dir, contentDir });
  const browser = await launchBrowser();
  try {
    const app = await measureApp(browser, appServer.url, layerId, metadata, steps);
    const bare = await measureBare(browser, bareServer.url, steps);
    return { layerId, app, bare };
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export function printPlaybackFigures({ layerId, app, bare }: Awaited<ReturnType<typeof runPlaybackBench>>): void {
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? '1.00' : 'inf') : (a / b).toFixed(2));
  const rows: [string, string, string, string][] = [
    ['step latency, median of 30 (goal ratio <= 1.10)', `${app.stepLatencyMs.toFixed(0)} ms`, `${bare.stepLatencyMs.toFixed(0)} ms`, ratio(app.stepLatencyMs, bare.stepLatencyMs)],
    ['blank frames in 50 steps (goal 0)', `${app.blankFrames}`, `${bare.blankFrames}`, ratio(app.blankFrames, bare.blankFrames)],
    ['JS heap after 10 steps', mb(app.heapAfter10), mb(bare.heapAfter10), ratio(app.heapAfter10, bare.heapAfter10)],
    [`JS heap after ${app.steps} steps`, mb(app.heapAfterLast), mb(bare.heapAfterLast), ratio(app.heapAfterLast, bare.heapAfterLast)],
    [`heap ${app.steps}/10 (goal <= 1.2)`, ratio(app.heapAfterLast, app.heapAfter10), ratio(bare.heapAfterLast, bare.heapAfter10), '-'],
    ['imagery layers after 10 steps', `${app.layersAfter10}`, `${bare.layersAfter10}`, ratio(app.layersAfter10, bare.layersAfter10)],
    [`imagery layers after ${app.steps} steps`, `${app.layersAfterLast}`, `${bare.layersAfterLast}`, ratio(app.layersAfterLast, bare.layersAfterLast)],
    ['most layers once a swap settled (goal <= 3)', `${app.maxSettledLayers}`, `${bare.maxSettledLayers}`, ratio(app.maxSettledLayers, bare.maxSettledLayers)],
    [`frames per second, ${WIDTH}x${HEIGHT}`, app.framesPerSecond.toFixed(1), bare.framesPerSecond.toFixed(1), ratio(app.framesPerSecond, bare.framesPerSecond)],
  ];
  console.log(`\nPlayback of "${layerId}" (${app.steps} steps; application / bare CesiumJS)`);
  const width = Math.max(...rows.map((row) => row[0].length));
  console.log(`${'figure'.padEnd(width)}  ${'app'.padStart(10)}  ${'bare'.padStart(10)}  ratio`);
  for (const [name, a, b, r] of rows) {
    console.log(`${name.padEnd(width)}  ${a.padStart(10)}  ${b.padStart(10)}  ${r}`);
  }
}

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const steps = argument('steps');
  runPlaybackBench({ steps: steps ? Number(steps) : undefined, layerId: argument('layer') })
    .then(printPlaybackFigures)
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
