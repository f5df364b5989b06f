import { describe, expect, it } from 'vitest';
import { appStoreScript } from './app-store.ts';
import { appViewersScript, waitForGlobes } from './app-viewers.ts';
import {
  css as byClass,
  openApp,
  readCanvasPixel,
  saveScreenshot,
  screenshotOnFailure,
  type Page,
  serverAndBrowserForFile,
  type ShareView,
} from './harness.ts';
import {
  basemapOf,
  basemapColour,
  catalogue,
  close,
  dataTileColour,
  imageColour,
  knownPlaces,
  type ContentLayer,
  type KnownPlace,
  type Rgba,
} from './globe-content.ts';

// The globe opened by share links: the camera straight above a place, so that the place is the
// centre pixel of its globe's canvas.
const HEIGHT = 8_000_000;
const WIDTH = 1280;
const PAGE_HEIGHT = 800;
// Style class names are hashed in the build; the renderer's own classes and the stems of ours are not.
const GLOBE_CANVAS = '.cesium-widget canvas';

const env = serverAndBrowserForFile();
let page: Page | undefined;

const layers = catalogue();
const find = (
  type: ContentLayer['type'],
  predicate: (layer: ContentLayer) => boolean = () => true,
) => {
  const layer = layers.find(
    (candidate) =>
      candidate.type === type && candidate.timestamps.length >= 2 && predicate(candidate),
  );
  if (!layer) throw new Error(`The content set has no ${type} layer with two steps`);
  return layer;
};
const tiled = find('tiles');
// Another tiled layer, on another basemap, for the compare globe.
const compareTiled = find('tiles', (layer) => layer.id !== tiled.id);
const image = find('image');
const gallery = find('gallery');

// The levels a globe seen from the test height can draw: the deepest two of the pyramid.
const levels = (layer: ContentLayer) => {
  const deepest = (layer.zoomLevels ?? 1) - 1;
  return deepest > 0 ? [deepest, deepest - 1] : [0];
};
// Two steps far enough apart to differ clearly: half a year for a monthly layer, or the last.
const stepsOf = (layer: ContentLayer): [number, number] => [
  0,
  Math.min(6, layer.timestamps.length - 1),
];
const tileSteps = stepsOf(tiled);
const imageSteps = stepsOf(image);
const tilePlaces = knownPlaces(
  (step, lon, lat, dx, dy, level) => dataTileColour(tiled, step, lon, lat, level, dx, dy),
  tileSteps,
  levels(tiled),
);
const imagePlaces = knownPlaces(
  (step, lon, lat, dx, dy) => imageColour(image, step, lon, lat, dx, dy),
  imageSteps,
  [0],
);

/** A time inside a step: halfway to the next one, or a day after the last. */
function timeOfStep(layer: ContentLayer, step: number) {
  const start = Date.parse(layer.timestamps[step]);
  const next = layer.timestamps[step + 1];
  return next ? (start + Date.parse(next)) / 2 : start + 86_400_000;
}

interface Link {
  lon?: number;
  lat?: number;
  height?: number;
  time?: number;
  spinning?: boolean;
  main?: string;
  compare?: string;
}

function viewOf({
  lon = 0,
  lat = 25,
  height = HEIGHT,
  time = Date.now(),
  spinning = false,
  main = '',
  compare = '',
}: Link): ShareView {
  return { longitude: lon, latitude: lat, height, time, spinning, main, compare };
}

async function open(link: Link) {
  // A stored language keeps the first-run bubble away; no consent answer keeps the banner down
  // at the bottom, away from the centres the tests read.
  page = await openApp(env, {
    page,
    size: { width: WIDTH, height: PAGE_HEIGHT },
    consent: null,
    globe: viewOf(link),
  });
  // The globe views arrive with the renderer's chunk; by then a gallery layer's metadata may be
  // in, and it shows its picture without ever making a globe.
  await page.locator(`${GLOBE_CANVAS}, [class*="_galleryViewer_"] img`).first().waitFor();
  return page;
}

async function canvasCentre(p: Page, index: number) {
  const box = await p.locator(GLOBE_CANVAS).nth(index).boundingBox();
  if (!box) throw new Error('The globe canvas has no box');
  return { x: box.width / 2, y: box.height / 2, box };
}

async function centrePixel(p: Page, index = 0): Promise<Rgba> {
  const { x, y } = await canvasCentre(p, index);
  if (index === 0) return readCanvasPixel(p, GLOBE_CANVAS, x, y);
  return p.evaluate(
    ({ i, selector }) => {
      const canvas = document.querySelectorAll<HTMLCanvasElement>(selector)[i];
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const context = copy.getContext('2d')!;
      context.drawImage(canvas, 0, 0);
      const [r, g, b, a] = context.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data;
      return [r, g, b, a] as Rgba;
    },
    { i: index, selector: GLOBE_CANVAS },
  );
}

/** Waits until the centre of a globe shows the colour, and returns what it last showed. */
async function waitForCentre(p: Page, expected: Rgba, index = 0, timeout = 40_000): Promise<Rgba> {
  const end = Date.now() + timeout;
  let seen = await centrePixel(p, index);
  while (!close(seen, expected) && Date.now() < end) {
    await p.waitForTimeout(250);
    seen = await centrePixel(p, index);
  }
  return seen;
}

/** A copy of a globe's picture for comparing frames. */
function globePicture(p: Page, index: number): Promise<number[]> {
  return p.evaluate((i) => {
    const canvas = document.querySelectorAll<HTMLCanvasElement>('.cesium-widget canvas')[i];
    const copy = document.createElement('canvas');
    copy.width = 160;
    copy.height = 100;
    const context = copy.getContext('2d')!;
    context.drawImage(canvas, 0, 0, copy.width, copy.height);
    return Array.from(context.getImageData(0, 0, copy.width, copy.height).data);
  }, index);
}

/** Grey values of a band of rows through the middle of a globe, at full resolution. */
function middleBand(p: Page, index: number): Promise<{ width: number; rows: number[][] }> {
  return p.evaluate((i) => {
    const canvas = document.querySelectorAll<HTMLCanvasElement>('.cesium-widget canvas')[i];
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const context = copy.getContext('2d')!;
    context.drawImage(canvas, 0, 0);
    const rows: number[][] = [];
    for (let y = Math.floor(canvas.height / 2) - 20; y < canvas.height / 2 + 20; y += 4) {
      const data = context.getImageData(0, y, canvas.width, 1).data;
      const row: number[] = [];
      for (let x = 0; x < canvas.width; x++)
        row.push(data[x * 4] + data[x * 4 + 1] + data[x * 4 + 2]);
      rows.push(row);
    }
    return { width: canvas.width, rows };
  }, index);
}

/** The horizontal shift, in pixels, that best carries the first band onto the second (positive: rightward). */
function bestShift(first: { width: number; rows: number[][] }, second: { rows: number[][] }) {
  let best = 0;
  let bestError = Infinity;
  const margin = 80;
  for (let shift = -margin; shift <= margin; shift++) {
    let error = 0;
    for (let r = 0; r < first.rows.length; r++) {
      for (let x = first.width / 2 - 150; x < first.width / 2 + 150; x++) {
        error += Math.abs(second.rows[r][x] - first.rows[r][x - shift]);
      }
    }
    if (error < bestError) {
      bestError = error;
      best = shift;
    }
  }
  return best;
}

function difference(a: number[], b: number[]) {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

async function settle(p: Page, index = 0) {
  // Two pictures a second apart that agree: tiles have stopped arriving.
  let last = await globePicture(p, index);
  for (let i = 0; i < 15; i++) {
    await p.waitForTimeout(1000);
    const next = await globePicture(p, index);
    if (difference(last, next) < 0.05) return;
    last = next;
  }
}

/** Dispatches an action to the page's store. */
function dispatch(p: Page, action: { type: string } & Record<string, unknown>) {
  return p.evaluate(
    ({ script, action: sent }) => {
      ((0, eval)(script) as { dispatch(a: unknown): void }).dispatch(sent);
    },
    { script: appStoreScript, action },
  );
}

/**
 * Waits until the page shows this many globe canvases and holds as many viewers, checking on
 * every frame: a canvas is drawn a moment before its view hands its viewer over.
 */
function waitForGlobeCount(p: Page, count: number) {
  return p.waitForFunction(
    ({ selector, wanted, script }) =>
      document.querySelectorAll(selector).length === wanted &&
      ((0, eval)(script) as unknown[]).length === wanted,
    { selector: GLOBE_CANVAS, wanted: count, script: appViewersScript },
    { polling: 'raf', timeout: 20_000 },
  );
}

/** Resolves once the first globe has drawn this many more frames. */
function framesDrawn(p: Page, frames: number) {
  return p.evaluate(
    ({ script, wanted }) =>
      new Promise<void>((resolve) => {
        const [viewer] = (0, eval)(script) as {
          scene: { postRender: { addEventListener(f: () => void): () => void } };
        }[];
        let left = wanted;
        const remove = viewer.scene.postRender.addEventListener(() => {
          if (--left <= 0) {
            remove();
            resolve();
          }
        });
      }),
    { script: appViewersScript, wanted: frames },
  );
}

/** Collects the renderer's and the browser's messages of a globe that has stopped drawing. */
function watchForStoppedGlobes(p: Page): string[] {
  const seen: string[] = [];
  p.on('console', (message) => {
    const text = message.text();
    if (/too many active webgl contexts|context lost|error occurred while rendering/i.test(text))
      seen.push(text);
  });
  return seen;
}

screenshotOnFailure(() => page);

// Each case opens one or more pages and waits for their tiles, which a busy machine makes slow.
describe('the globe', { timeout: 240_000 }, () => {
  it('shows the "colored" basemap on the home globe', async () => {
    const p = await open({ lon: 20, lat: 0 });
    const colored = basemapColour('colored', 20, 0);
    expect(close(colored, basemapColour('land', 20, 0), 30)).toBe(false);
    expect(await waitForCentre(p, colored)).toSatisfy((seen: Rgba) => close(seen, colored));
    // The page mounts in StrictMode: its double mount must leave one viewer, not two.
    expect(await p.locator(GLOBE_CANVAS).count()).toBe(1);
    await settle(p, 0);
    await saveScreenshot(p, 'globe-home-colored');
    await p.close();
    page = undefined;
  });

  it.each([0, 1])(
    'shows the tiled layer in place at two known places (step choice %i)',
    async (which) => {
      expect(tilePlaces).toHaveLength(2);
      const step = tileSteps[which];
      for (const [n, place] of tilePlaces.entries()) {
        const p = await open({
          lon: place.lon,
          lat: place.lat,
          time: timeOfStep(tiled, step),
          main: tiled.id,
        });
        const seen = await waitForCentre(p, place.colours[which]);
        expect(seen, `${tiled.id} step ${step} at ${place.lon}, ${place.lat}`).toSatisfy(
          (c: Rgba) => close(c, place.colours[which]),
        );
        await settle(p, 0);
        await saveScreenshot(p, `globe-tiles-step${step}-place${n + 1}`);
        await p.close();
        page = undefined;
      }
    },
  );

  it('shows the image layer draped over the whole globe at its step', async () => {
    expect(imagePlaces.length).toBeGreaterThan(0);
    const place: KnownPlace = imagePlaces[0];
    for (const [which, step] of imageSteps.entries()) {
      const p = await open({
        lon: place.lon,
        lat: place.lat,
        time: timeOfStep(image, step),
        main: image.id,
      });
      const seen = await waitForCentre(p, place.colours[which]);
      expect(seen, `${image.id} step ${step}`).toSatisfy((c: Rgba) =>
        close(c, place.colours[which]),
      );
      await settle(p, 0);
      await saveScreenshot(p, `globe-image-step${step}`);
      await p.close();
      page = undefined;
    }
  });

  it('shows a gallery layer as its picture in place of a globe, without navigation', async () => {
    const p = await open({ time: timeOfStep(gallery, 1), main: gallery.id });
    const picture = p.locator(`${byClass('galleryViewer')} img`);
    await picture.waitFor();
    await p.waitForFunction(
      () =>
        (document.querySelector<HTMLImageElement>('[class*="_galleryViewer_"] img')?.naturalWidth ??
          0) > 0,
    );
    expect(await picture.getAttribute('src')).toMatch(
      new RegExp(`/${gallery.id}/tiles/1/full\\.jpg$`),
    );
    expect(await p.locator(GLOBE_CANVAS).count()).toBe(0);
    expect(await p.locator(byClass('globeNavigation')).count()).toBe(0);
    await saveScreenshot(p, 'globe-gallery');
    await p.close();
    page = undefined;
  });

  it('shows two globes with the same view in compare mode, dragging the compare globe moves both and stores one settled view', async () => {
    const place = tilePlaces[0];
    const p = await open({
      lon: place.lon,
      lat: place.lat,
      time: timeOfStep(tiled, 0),
      main: tiled.id,
      compare: tiled.id,
    });
    await p.locator(GLOBE_CANVAS).nth(1).waitFor();
    expect(close(await waitForCentre(p, place.colours[0], 0), place.colours[0])).toBe(true);
    expect(close(await waitForCentre(p, place.colours[0], 1), place.colours[0])).toBe(true);
    await settle(p, 0);
    await settle(p, 1);
    expect(difference(await globePicture(p, 0), await globePicture(p, 1))).toBeLessThan(2);
    await saveScreenshot(p, 'globe-compare-before-drag');

    // Every value the address takes from here on.
    await p.evaluate(() => {
      const seen: string[] = [location.hash];
      (window as unknown as { addressLog: string[] }).addressLog = seen;
      setInterval(() => {
        if (seen[seen.length - 1] !== location.hash) seen.push(location.hash);
      }, 10);
    });
    const before = await globePicture(p, 0);
    const { box } = await canvasCentre(p, 1);
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await p.mouse.move(start.x, start.y);
    await p.mouse.down();
    for (let i = 1; i <= 10; i++) await p.mouse.move(start.x - 15 * i, start.y + 3 * i);
    await p.mouse.up();
    await p.waitForFunction(
      () => (window as unknown as { addressLog: string[] }).addressLog.length > 1,
      undefined,
      { timeout: 20_000 },
    );
    await settle(p, 1);

    const main = await globePicture(p, 0);
    expect(difference(before, main)).toBeGreaterThan(2);
    expect(difference(main, await globePicture(p, 1))).toBeLessThan(2);
    const log = await p.evaluate(() => (window as unknown as { addressLog: string[] }).addressLog);
    expect(log).toHaveLength(2);
    const fields = new URLSearchParams(log[1].split('?')[1]).get('globe')!.split('I');
    expect(Number(fields[1])).toBeGreaterThan(place.lon + 5);
    await saveScreenshot(p, 'globe-compare-after-drag');
    await p.close();
    page = undefined;
  });

  it('places the first legend on the left and the second on the right', async () => {
    const withLegend = layers.filter((layer) => !layer.hideLegend && layer.type !== 'gallery');
    expect(withLegend.length).toBeGreaterThanOrEqual(2);
    const p = await open({
      time: timeOfStep(tiled, 0),
      main: withLegend[0].id,
      compare: withLegend[1].id,
    });
    const legends = p.locator(`${byClass('layerLegend')}, ${byClass('hoverLegend')}`);
    await expect.poll(() => legends.count(), { timeout: 20_000 }).toBe(2);
    const [left, right] = [await legends.nth(0).boundingBox(), await legends.nth(1).boundingBox()];
    expect(left!.x).toBeLessThan(WIDTH * 0.1);
    expect(right!.x + right!.width).toBeGreaterThan(WIDTH * 0.9);
    expect(
      await legends
        .nth(1)
        .evaluate((legend) => (legend.getAttribute('class') ?? '').includes('_compare_')),
    ).toBe(true);
    await p.waitForTimeout(1500);
    await saveScreenshot(p, 'globe-legends');
    await p.close();
    page = undefined;
  });

  it('spins westward while no layer is selected, and a layer in the link stops it at once', async () => {
    const p = await open({ lon: 0, lat: 10, height: 20_000_000, spinning: true });
    // A spinning globe never settles; wait for its basemap tiles in view to arrive once.
    await waitForGlobes(p, 0, 1);
    const first = await globePicture(p, 0);
    const firstBand = await middleBand(p, 0);
    await p.waitForTimeout(1000);
    const second = await globePicture(p, 0);
    expect(difference(first, second)).toBeGreaterThan(0.3);
    // The camera goes west, so the ground under it moves east: rightward on the screen.
    expect(bestShift(firstBand, await middleBand(p, 0))).toBeGreaterThan(2);
    await saveScreenshot(p, 'globe-spinning');
    await p.close();
    page = undefined;

    const still = await open({
      lon: 0,
      lat: 10,
      height: 20_000_000,
      spinning: true,
      main: tiled.id,
      time: timeOfStep(tiled, 0),
    });
    await settle(still, 0);
    const a = await globePicture(still, 0);
    // Sixty more frames drawn: a turning globe would have moved in them.
    await framesDrawn(still, 60);
    expect(difference(a, await globePicture(still, 0))).toBeLessThan(0.5);
    const fields = new URLSearchParams(still.url().split('?')[1]).get('globe')!.split('I');
    expect(fields[8]).toBe('0.00');
    await saveScreenshot(still, 'globe-spin-stopped');
    await still.close();
    page = undefined;
  });

  it("keeps drawing both globes while each swaps its first basemap for its layer's", async () => {
    // Both globes trade their basemaps while their first tiles load: a layer destroyed as soon
    // as it left the stack used to stop one renderer ("This object was destroyed").
    for (let load = 0; load < 3; load++) {
      const renderErrors: string[] = [];
      const narrow = await openApp(env, {
        size: { width: 400, height: 800 },
        consent: null,
        globe: viewOf({ main: tiled.id, compare: compareTiled.id, time: timeOfStep(tiled, 0) }),
        prepare: (current) => {
          current.on('console', (message) => {
            if (message.text().includes('An error occurred while rendering'))
              renderErrors.push(message.text());
          });
        },
      });
      page = narrow;
      await waitForGlobeCount(narrow, 2);
      // Every destroyed layer is counted from the first frames on; the basemaps given at
      // creation are destroyed a while after they leave the stack.
      await narrow.evaluate((script) => {
        type Layer = { destroy: (this: Layer) => void };
        const viewers = (0, eval)(script) as {
          imageryLayers: { get(i: number): Layer };
          scene: { postRender: { addEventListener(f: () => void): void } };
        }[];
        const watch = { destroyed: 0, frames: [0, 0], framesAtDestroy: [0, 0] };
        (window as unknown as { swapWatch: typeof watch }).swapWatch = watch;
        const prototype = Object.getPrototypeOf(viewers[0].imageryLayers.get(0)) as Layer;
        const destroy = prototype.destroy;
        prototype.destroy = function (this: Layer) {
          watch.destroyed += 1;
          watch.framesAtDestroy = [...watch.frames];
          destroy.call(this);
        };
        viewers.forEach((viewer, i) =>
          viewer.scene.postRender.addEventListener(() => (watch.frames[i] += 1)),
        );
      }, appViewersScript);
      // Decided by the renderer stopping, or by both globes drawing on with their own
      // basemaps and every tile in view loaded, well after the first basemaps were destroyed.
      await narrow.waitForFunction(
        ({ script, basemaps }) => {
          if (document.querySelector('.cesium-widget-errorPanel')) return true;
          const { swapWatch: watch } = window as unknown as {
            swapWatch: { destroyed: number; frames: number[]; framesAtDestroy: number[] };
          };
          const viewers = (0, eval)(script) as {
            imageryLayers: { get(i: number): { imageryProvider: { url?: string } } };
            scene: { globe: { tilesLoaded: boolean } };
          }[];
          return (
            watch.destroyed >= 2 &&
            viewers.every(
              (viewer, i) =>
                (viewer.imageryLayers.get(0).imageryProvider.url ?? '').includes(
                  `/basemaps/${basemaps[i]}`,
                ) &&
                viewer.scene.globe.tilesLoaded &&
                watch.frames[i] - watch.framesAtDestroy[i] >= 60,
            )
          );
        },
        { script: appViewersScript, basemaps: [basemapOf(tiled), basemapOf(compareTiled)] },
        { timeout: 60_000, polling: 100 },
      );
      expect(renderErrors).toEqual([]);
      expect(await narrow.locator('.cesium-widget-errorPanel').count()).toBe(0);
      await narrow.close();
      page = undefined;
    }
  });

  it('keeps both globes drawing their layers after 40 compare toggles and 20 route round trips', async () => {
    const place = tilePlaces[0];
    const [firstStep, secondStep] = tileSteps;
    const p = await open({
      lon: place.lon,
      lat: place.lat,
      time: timeOfStep(tiled, firstStep),
      main: tiled.id,
    });
    const stopped = watchForStoppedGlobes(p);
    expect(close(await waitForCentre(p, place.colours[0]), place.colours[0])).toBe(true);

    // Each toggle makes or drops the compare globe's viewer, and with it a drawing context.
    for (let toggle = 0; toggle < 40; toggle++) {
      const on = toggle % 2 === 0;
      await dispatch(p, {
        type: 'SET_SELECTED_LAYER_ID',
        layerId: on ? tiled.id : null,
        isPrimary: false,
      });
      await waitForGlobeCount(p, on ? 2 : 1);
    }
    await dispatch(p, { type: 'SET_SELECTED_LAYER_ID', layerId: tiled.id, isPrimary: false });
    await waitForGlobeCount(p, 2);
    // Away to the about page and back: both globes go and come again each time.
    for (let trip = 0; trip < 20; trip++) {
      await p.evaluate(() => (location.hash = '#/about'));
      await waitForGlobeCount(p, 0);
      await p.evaluate(() => history.back());
      await waitForGlobeCount(p, 2);
    }

    // The pictures still change with the time: neither globe shows a kept last frame.
    for (const [which, step] of [firstStep, secondStep].entries()) {
      await dispatch(p, { type: 'SET_GLOBE_TIME', time: timeOfStep(tiled, step) });
      for (const index of [0, 1]) {
        const seen = await waitForCentre(p, place.colours[which], index);
        expect(seen, `globe ${index} at step ${step}`).toSatisfy((c: Rgba) =>
          close(c, place.colours[which]),
        );
      }
    }
    expect(stopped).toEqual([]);
    expect(await p.locator('.cesium-widget-errorPanel').count()).toBe(0);
    await saveScreenshot(p, 'globe-after-many-views');
    await p.close();
    page = undefined;
  });

  it('lets the canvases of destroyed globes be collected', async () => {
    const place = tilePlaces[0];
    const p = await open({
      lon: place.lon,
      lat: place.lat,
      time: timeOfStep(tiled, tileSteps[0]),
      main: tiled.id,
    });
    expect(close(await waitForCentre(p, place.colours[0]), place.colours[0])).toBe(true);
    // Each compare globe draws its tiles, so that its context reaches the renderer's shared
    // caches, and is then dropped; only weak references to its canvas are kept.
    for (let round = 0; round < 4; round++) {
      await dispatch(p, { type: 'SET_SELECTED_LAYER_ID', layerId: tiled.id, isPrimary: false });
      await waitForGlobes(p, 1, 2);
      await p.evaluate((script) => {
        const [, compare] = (0, eval)(script) as { canvas: HTMLCanvasElement }[];
        const page = window as unknown as { goneCanvases?: WeakRef<HTMLCanvasElement>[] };
        (page.goneCanvases ??= []).push(new WeakRef(compare.canvas));
      }, appViewersScript);
      await dispatch(p, { type: 'SET_SELECTED_LAYER_ID', layerId: null, isPrimary: false });
      await waitForGlobeCount(p, 1);
    }
    const cdp = await p.context().newCDPSession(p);
    // React lets go of an unmounted view's last references on its next commits.
    await framesDrawn(p, 10);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const alive = await p.evaluate(
      () =>
        (window as unknown as { goneCanvases: WeakRef<HTMLCanvasElement>[] }).goneCanvases.filter(
          (ref) => ref.deref(),
        ).length,
    );
    expect(alive).toBe(0);
    await p.close();
    page = undefined;
  });

  // Pitch -90, as every link written after the idle spin has: the README's share link, and
  // lower views where the point under the pointer and the centre's once fell together.
  it.each<[string, ShareView]>([
    ['the README view', { time: Date.UTC(2018, 6, 1), main: 'sst.analysed_sst' }],
    ['3,000 km above 0° 0°', { latitude: 0, height: 3_000_000, time: Date.UTC(2018, 2, 15) }],
    [
      '3,000 km above 10°E 50°N',
      { longitude: 10, latitude: 50, height: 3_000_000, time: Date.UTC(2018, 2, 15) },
    ],
  ])(
    'keeps drawing after a wheel zoom at the exact centre of %s, straight down',
    async (name, globe) => {
      let stopped: string[] = [];
      page = await openApp(env, {
        size: { width: WIDTH, height: PAGE_HEIGHT },
        consent: null,
        globe,
        prepare: (current) => {
          stopped = watchForStoppedGlobes(current);
        },
      });
      const p = page;
      await p.waitForFunction(
        (script) =>
          ((0, eval)(script) as { scene: { globe: { tilesLoaded: boolean } } }[])[0]?.scene.globe
            .tilesLoaded,
        appViewersScript,
        { timeout: 60_000, polling: 100 },
      );
      // A stopped renderer shows its error panel and draws no more frames.
      await p.evaluate((script) => {
        const [viewer] = (0, eval)(script) as {
          scene: { postRender: { addEventListener(f: () => void): void } };
        }[];
        const page = window as unknown as { framesDrawn: number };
        page.framesDrawn = 0;
        viewer.scene.postRender.addEventListener(() => (page.framesDrawn += 1));
      }, appViewersScript);
      const hasStopped = () => !!document.querySelector('.cesium-widget-errorPanel');
      const stoppedCheck = `(${hasStopped.toString()})()`;
      const { box } = await canvasCentre(p, 0);
      const startHash = await p.evaluate(() => location.hash);
      await p.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await p.mouse.wheel(0, -300);
      // The zoom comes to rest and reaches the address, unless the renderer stops first.
      await p.waitForFunction(
        ({ start, check }) => !!(0, eval)(check) || location.hash !== start,
        { start: startHash, check: stoppedCheck },
        { timeout: 30_000, polling: 100 },
      );
      const framesAtRest = await p.evaluate(
        () => (window as unknown as { framesDrawn: number }).framesDrawn,
      );
      await p.waitForFunction(
        ({ frames, check }) =>
          !!(0, eval)(check) ||
          (window as unknown as { framesDrawn: number }).framesDrawn >= frames + 30,
        { frames: framesAtRest, check: stoppedCheck },
        { timeout: 30_000, polling: 100 },
      );
      expect(stopped).toEqual([]);
      expect(await p.evaluate(hasStopped)).toBe(false);
      const fields = new URLSearchParams(p.url().split('?')[1]).get('globe')!.split('I');
      expect(Number(fields[3])).toBeLessThan(globe.height ?? 23_840_000);
      expect(fields[5]).toBe('-90.00');
      await saveScreenshot(p, `globe-wheel-at-centre-${name}`);
      await p.close();
      page = undefined;
    },
  );
});
