/*
 * Works the controls of the globe screen in a browser and compares what appears with values
 * computed here from the content files: dates of steps, positions of markers and colours of tiles.
 * A test builds a share link, opens it in a new context and waits for the globes, then reads the
 * renderer's state by evaluating a script inside the page. Labels, the address, canvas pixels and
 * downloaded pictures are checked as well. The content folder read here has to match what the
 * server delivers, and it needs at least two tiled layers.
 */
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { appViewersScript, waitForGlobes } from './app-viewers.ts';
import {
  basemapOf,
  basemapColour,
  close,
  dataTileColour,
  type ContentLayer,
  type Rgba,
} from './globe-content.ts';
import {
  openApp,
  resultsDir,
  saveScreenshot,
  screenshotOnFailure,
  type Page,
  serverAndBrowserForFile,
  shareLink,
} from './harness.ts';
import { storageServerPath, tilesServerPath } from '../src/config/content-version.ts';

const contentDir = process.env.CONTENT_DIR ?? 'content';
const tiles = join(contentDir, tilesServerPath);
const storage = join(contentDir, storageServerPath);

interface Entry {
  id: string;
  name: string;
  usageInfo?: string;
  subLayers?: Entry[];
}
/**
 * Only the fields used here. The code below takes the timestamps to be in ascending order, with
 * the first and last as the ends of the range.
 */
interface Metadata {
  id: string;
  type: string;
  timestamps: string[];
  timeFormat?: Intl.DateTimeFormatOptions;
}
interface StoryEntry {
  id: string;
  title: string;
  /**
   * Longitude first, then latitude, in degrees. A story without it gets no marker.
   */
  position?: [number, number];
}

const readJson = <T>(path: string) => JSON.parse(readFileSync(path, 'utf8')) as T;

function catalogue(): Entry[] {
  const top = readJson<Entry[]>(join(storage, 'layers/layers-en.json'));
  // Goes one level deep. Entries that only group others are listed too, and drop out later if they
  // have no metadata.
  return [...top, ...top.flatMap((entry) => entry.subLayers ?? [])];
}

function metadataOf(id: string): Metadata | null {
  const path = join(tiles, id, 'metadata.json');
  return existsSync(path) ? readJson<Metadata>(path) : null;
}

/** The catalogue's layers with metadata, tiled and with at least two steps, fewest steps first. */
function tiledLayers(): { entry: Entry; metadata: Metadata }[] {
  // Callers take the first layer or the first two, so the short ones keep the playback test brief.
  // The sort keeps the catalogue's order among equals, so the choice is the same on each run.
  return catalogue()
    .map((entry) => ({ entry, metadata: metadataOf(entry.id) }))
    .filter(
      (layer): layer is { entry: Entry; metadata: Metadata } =>
        !!layer.metadata &&
        layer.metadata.type === 'tiles' &&
        layer.metadata.timestamps.length >= 2,
    )
    .sort((a, b) => a.metadata.timestamps.length - b.metadata.timestamps.length);
}

/**
 * The colour a globe shows at a place for a tiled layer at a time: the layer's where its coarsest
 * tile is opaque there, else its basemap's.
 */
function globeColourAt(metadata: Metadata, time: number, lon: number, lat: number): Rgba {
  const layer = metadata as unknown as ContentLayer;
  // The last step at or before the time, or step 0 if the time lies before them all. With steps on
  // 1 January, 1 February and 1 March, 15 February gives index 1 and a day in the December before
  // gives 0.
  const step = metadata.timestamps.reduce((best, t, i) => (Date.parse(t) <= time ? i : best), 0);
  const data = dataTileColour(layer, step, lon, lat, 0);
  // A half-transparent pixel counts as basemap too; no blending is computed.
  if (data[3] === 255) return data;
  return basemapColour(basemapOf(layer), lon, lat);
}

function globeLink(time: number, mainId = '', compareId = '', extra = ''): string {
  // `extra` is appended as it is, so it has to bring its own `&`.
  return `${shareLink({ time, main: mainId, compare: compareId })}${extra}`;
}

/**
 * Without a time zone in the format, both this process and the page fall back to their own, so the
 * two zones must agree for the dates to match.
 */
const formatDate = (language: string, metadata: Metadata, timestamp: string) =>
  new Intl.DateTimeFormat(language, metadata.timeFormat).format(new Date(timestamp));

const env = serverAndBrowserForFile();
let page: Page | undefined;

screenshotOnFailure(() => page);

async function open(link: string, viewport = { width: 1280, height: 800 }): Promise<Page> {
  await page?.context().close();
  // A visitor who has answered the consent banner and kept the language: neither covers the controls.
  page = await openApp(env, { route: link, size: viewport });
  // The indirect `eval` runs the script text in the page's global scope and gives back its last
  // value, the list of viewers. It is filled only once the app has built a globe.
  await page.waitForFunction(
    (script) => ((0, eval)(script) as unknown[]).length > 0,
    appViewersScript,
    {
      timeout: 60_000,
    },
  );
  return page;
}

/** The step index in the address template of the top data layer of the first globe. */
function topStep(p: Page): Promise<number | null> {
  return p.evaluate((script) => {
    const [viewer] = (0, eval)(script) as {
      imageryLayers: { length: number; get(i: number): { imageryProvider: { url?: string } } };
    }[];
    const layers = viewer.imageryLayers;
    // A single layer is taken to be the basemap, so there is no data step to report.
    if (layers.length < 2) return null;
    // The top layer is the last in the collection. An address with `/tiles/12/` gives 12.
    const match = /\/tiles\/(-?\d+)\//.exec(
      layers.get(layers.length - 1).imageryProvider.url ?? '',
    );
    return match ? Number(match[1]) : null;
  }, appViewersScript);
}

/**
 * The class is matched by the part between underscores, whatever stands around it.
 */
const label = (p: Page, kind: 'Main' | 'Compare' = 'Main') =>
  p.locator(`[class*="_label${kind}_"]`).textContent();

describe('time slider', () => {
  it('drags to a step: the label reads its date in the interface language and the globe draws it', async () => {
    const [{ entry, metadata }] = tiledLayers();
    const first = Date.parse(metadata.timestamps[0]);
    // The German interface makes a label that ignores the language fail the check.
    const p = await open(globeLink(first, entry.id, '', '&lng=de'));
    await waitForGlobes(p, 1);
    expect(await label(p)).toBe(formatDate('de', metadata, metadata.timestamps[0]));
    expect(await topStep(p)).toBe(0);

    const target = metadata.timestamps.length - 1;
    const targetTime = Date.parse(metadata.timestamps[target]);
    // Page-side clock: from the input event to the first frame drawn with the new step on top.
    await p.evaluate(
      ({ script, step }) => {
        type Layers = { length: number; get(i: number): { imageryProvider: { url?: string } } };
        const [viewer] = (0, eval)(script) as {
          imageryLayers: Layers;
          scene: { postRender: { addEventListener(f: () => void): () => void } };
        }[];
        // 0 stands for not yet. The label's time is kept from its first change only, and the
        // renderer's listener acts only once an input has been seen.
        const timing = { input: 0, stored: 0, drawn: 0 };
        // The label follows the store's time in the same commit.
        new MutationObserver(() => (timing.stored ||= performance.now())).observe(
          document.querySelector('[class*="_labelMain_"]')!,
          { childList: true, characterData: true, subtree: true },
        );
        (window as unknown as { dragTiming: typeof timing }).dragTiming = timing;
        document
          .querySelector('input[type="range"]')!
          .addEventListener('input', () => (timing.input = performance.now()));
        // Looks after each frame and removes itself at the first one whose top layer has the
        // wanted step in its address, so the time is that of the first such frame.
        const remove = viewer.scene.postRender.addEventListener(() => {
          const layers = viewer.imageryLayers;
          if (
            timing.input &&
            (layers.get(layers.length - 1).imageryProvider.url ?? '').includes(`/tiles/${step}/`)
          ) {
            timing.drawn = performance.now();
            remove();
          }
        });
      },
      { script: appViewersScript, step: target },
    );
    // Filling a range input sets its value and fires an input event, as a drag would; the value is
    // the time in milliseconds.
    await p.locator('input[type="range"]').fill(String(targetTime));
    await p.waitForFunction(
      () => (window as unknown as { dragTiming: { drawn: number } }).dragTiming.drawn > 0,
    );
    const timing = await p.evaluate(
      () =>
        (window as unknown as { dragTiming: { input: number; stored: number; drawn: number } })
          .dragTiming,
    );
    console.log(
      `drag to step ${target}: store and label ${(timing.stored - timing.input).toFixed(0)} ms, ` +
        `first frame with the new step ${(timing.drawn - timing.input).toFixed(0)} ms after the input`,
    );
    expect(await label(p)).toBe(formatDate('de', metadata, metadata.timestamps[target]));
    await waitForGlobes(p, 1);
    await saveScreenshot(p, 'controls-slider-dragged');
  });

  it('plays step by step and wraps to the first step after the last', async () => {
    const [{ entry, metadata }] = tiledLayers();
    const times = metadata.timestamps.map((t) => Date.parse(t));
    const p = await open(globeLink(times[0], entry.id));
    await waitForGlobes(p, 1);
    // The observer must be in place before playback starts, or the first change of the label would
    // be lost. It watches one element, which the app has to keep.
    await p.evaluate(() => {
      const target = document.querySelector('[class*="_labelMain_"]');
      const seen: string[] = [];
      (window as unknown as { seenLabels: string[] }).seenLabels = seen;
      new MutationObserver(() => seen.push(target?.textContent ?? '')).observe(target!, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    });
    await p.click('[class*="_playButton_"]');
    // With 12 steps this is 13 changes: at most 11 to reach the last step, one back to the first
    // and one beyond. The time limit is then 18 times 1.5 s, or 27 s.
    const wanted = metadata.timestamps.length + 1;
    await p.waitForFunction(
      (n) => (window as unknown as { seenLabels: string[] }).seenLabels.length >= n,
      wanted,
      { timeout: (wanted + 5) * 1500 },
    );
    await saveScreenshot(p, 'controls-slider-playing');
    await p.click('[class*="_playButton_"]');
    const seen = await p.evaluate(() => (window as unknown as { seenLabels: string[] }).seenLabels);

    // The same walk as the playback: the mean step rounded down, back to the start after the last.
    const step = Math.floor((times[times.length - 1] - times[0]) / (times.length - 1));
    const expected: string[] = [];
    let time = times[0];
    let shown = 0;
    while (expected.length < seen.length) {
      // The mean step can skip a timestamp. With steps on day 0, 31 and 59 it is 29.5 days: the
      // walk goes to 29.5, still index 0, then to 59, index 2, then back to 0, so the labels seen
      // are those of steps 2 and 0.
      time = time + step > times[times.length - 1] ? times[0] : time + step;
      const index = times.reduce((best, t, i) => (t <= time ? i : best), 0);
      // The observer notes only changes of the label, so a move within the same step adds nothing.
      if (index !== shown) expected.push(formatDate('en', metadata, metadata.timestamps[index]));
      shown = index;
    }
    expect(seen).toEqual(expected);
    // It wrapped: after the last step it reached, the first step came again.
    const wrap = seen.indexOf(formatDate('en', metadata, metadata.timestamps[0]));
    // Would be -1 without a wrap, and 0 if the first change had led back to the start.
    expect(wrap).toBeGreaterThan(0);
    expect(seen.slice(0, wrap)).toEqual([...new Set(seen.slice(0, wrap))]);
  });
});

describe('a shared link with two layers', () => {
  it('keeps its time when the main layer’s metadata arrives after the compare layer’s', async () => {
    const main = metadataOf('sst.analysed_sst')!;
    const compare = metadataOf('sea_ice.ice_conc')!;
    // Inside the main layer's steps, before every compare step.
    const time = Date.UTC(2018, 6, 1);
    // These two checks guard the content: the case needs a time that the main layer covers and
    // that lies before the compare layer's first step.
    expect(Date.parse(main.timestamps[0])).toBeLessThan(time);
    expect(Date.parse(compare.timestamps[0])).toBeGreaterThan(time);

    await page?.context().close();
    // The main layer's metadata is held back until the slider shows the compare layer's range.
    let releaseMain!: () => void;
    // The callback runs synchronously, so `releaseMain` is set before the page opens.
    const mainHeld = new Promise<void>((resolve) => (releaseMain = resolve));
    page = await openApp(env, {
      route: globeLink(time, main.id, compare.id),
      prepare: (p) =>
        p.route(`**/${main.id}/metadata.json`, async (route) => {
          await mainHeld;
          await route.continue();
        }),
    });
    const p = page;
    await p.locator('[class*="_labelCompare_"]').waitFor({ timeout: 60_000 });
    // Only the compare layer's range is known at this point, and a time clamped to it here would
    // be lost before the main layer arrives.
    expect(await p.locator('[class*="_labelMain_"]').count()).toBe(0);
    releaseMain();
    await p.locator('[class*="_labelMain_"]').waitFor({ timeout: 60_000 });

    expect(await label(p, 'Main')).toBe(formatDate('en', main, '2018-07-01T00:00:00.000Z'));
    expect(await label(p, 'Compare')).toBe(formatDate('en', compare, compare.timestamps[0]));
    // The view is packed into one parameter with `I` between its fields; index 7 is the time in
    // milliseconds.
    const fields = new URLSearchParams(p.url().split('?')[1]).get('globe')!.split('I');
    expect(Number(fields[7])).toBe(time);
    await saveScreenshot(p, 'controls-two-layers-late-main');
  });
});

describe('bottom controls layout', () => {
  type Box = { name: string; left: number; top: number; right: number; bottom: number };
  // Boxes come grouped in the order of the names, which the check of the list below relies on.
  const boxes = (p: Page): Promise<Box[]> =>
    p.evaluate(() =>
      ['globeNavigation', 'playButton', 'tracks', 'labelMain', 'labelCompare'].flatMap((name) =>
        Array.from(document.querySelectorAll(`[class*="_${name}_"]`)).map((element) => {
          const { left, top, right, bottom } = element.getBoundingClientRect();
          return { name, left, top, right, bottom };
        }),
      ),
    );
  // Boxes that merely touch do not overlap: one that ends at 778 and one that starts at 778 pass.
  const overlap = (a: Box, b: Box) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

  it.each([
    [400, 'single'],
    [400, 'compare'],
    [1280, 'single'],
    [1280, 'compare'],
  ] as const)(
    'at %i px in %s mode keeps the slider clear of the navigation row',
    async (width, mode) => {
      const [a, b] = tiledLayers();
      const time = Math.max(
        Date.parse(a.metadata.timestamps[0]),
        Date.parse(b.metadata.timestamps[0]),
      );
      const p = await open(globeLink(time, a.entry.id, mode === 'compare' ? b.entry.id : ''), {
        width,
        height: 800,
      });
      // The layout needs the slider and the navigation only, not every tile of the globes.
      await p.locator(`[class*="_label${mode === 'compare' ? 'Compare' : 'Main'}_"]`).waitFor();
      await p.locator('[class*="_globeNavigation_"]').waitFor();
      await waitForStillLayout(p);
      await saveScreenshot(p, `controls-bottom-${mode}-${width}`);
      const all = await boxes(p);
      const [navigation] = all.filter((box) => box.name === 'globeNavigation');
      const slider = all.filter((box) => box.name !== 'globeNavigation');
      // An exact list, so a part that is missing or drawn twice is caught before the checks that
      // loop over the boxes.
      expect(slider.map((box) => box.name)).toEqual(
        mode === 'compare'
          ? ['playButton', 'tracks', 'labelMain', 'labelCompare']
          : ['playButton', 'tracks', 'labelMain'],
      );
      // The lower edge stands 22 px above the window's, at 778; a precision of 0 allows a
      // difference below half a pixel.
      expect(navigation.bottom).toBeCloseTo(800 - 22, 0);
      // The boxes passed in may be from any moment, but the navigation row is the one measured at
      // the start.
      const check = (now: Box[], where: string) => {
        const play = now.find((box) => box.name === 'playButton')!;
        for (const box of now.filter((b) => b.name !== 'globeNavigation')) {
          const what = `${box.name} ${where}`;
          expect(overlap(box, navigation), `${what} overlaps the navigation`).toBe(false);
          expect(box.left, what).toBeGreaterThanOrEqual(0);
          expect(box.right, what).toBeLessThanOrEqual(width);
          if (box.name.startsWith('label')) {
            expect(overlap(box, play), `${what} overlaps the play button`).toBe(false);
          }
        }
      };
      check(slider, 'at the start');
      // At either end of the track the labels stand furthest out.
      const input = p.locator('input[type="range"]');
      for (const end of ['max', 'min'] as const) {
        const value = (await input.getAttribute(end))!;
        await input.fill(value);
        // The debounced time reaches the store, and the address with it.
        await p.waitForFunction(
          (wanted) =>
            Number(new URLSearchParams(location.hash.split('?')[1]).get('globe')?.split('I')[7]) ===
            wanted,
          Number(value),
        );
        await waitForStillLayout(p);
        await saveScreenshot(p, `controls-bottom-${mode}-${width}-${end}`);
        check(await boxes(p), `at the ${end}`);
      }
    },
  );
});

describe('markers', () => {
  it('stand at the sample stories positions and open the story on click', async () => {
    const stories = readJson<StoryEntry[]>(join(storage, 'stories/stories-en.json')).filter(
      (s) => s.position,
    );
    expect(stories.length).toBeGreaterThan(0);
    const p = await open(globeLink(Date.UTC(2020, 0, 1)));
    await waitForGlobes(p, 0);
    await p.waitForFunction(
      ({ script, count }) =>
        ((0, eval)(script) as { entities: { values: unknown[] } }[])[0].entities.values.length ===
        count,
      { script: appViewersScript, count: stories.length },
    );

    const markers = await p.evaluate((script) => {
      type Cartesian = { x: number; y: number; z: number };
      const [viewer] = (0, eval)(script) as {
        entities: {
          values: { markerLink: string; position: { getValue(t: unknown): Cartesian } }[];
        };
        scene: {
          globe: {
            ellipsoid: {
              cartesianToCartographic(c: Cartesian): { longitude: number; latitude: number };
            };
          };
          cartesianToCanvasCoordinates(c: Cartesian): { x: number; y: number } | undefined;
        };
        clock: { currentTime: unknown };
        camera: { positionWC: Cartesian };
      }[];
      const camera = viewer.camera.positionWC;
      return viewer.entities.values.map((entity) => {
        const position = entity.position.getValue(viewer.clock.currentTime);
        const { longitude, latitude } =
          viewer.scene.globe.ellipsoid.cartesianToCartographic(position);
        // On the near side of the globe the camera lies above the point's horizon.
        const facing =
          position.x * (camera.x - position.x) +
            position.y * (camera.y - position.y) +
            position.z * (camera.z - position.z) >
          0;
        // A far-side point can still be projected to the canvas, so it is left out explicitly. In
        // units of the globe's radius with the camera at (3, 0, 0), the point (1, 0, 0) gives 1 ×
        // 2 = 2 and faces it, while (0, 1, 0) gives 1 × -1 = -1 and does not.
        const screen = facing ? viewer.scene.cartesianToCanvasCoordinates(position) : undefined;
        return {
          link: entity.markerLink,
          longitude: (longitude * 180) / Math.PI,
          latitude: (latitude * 180) / Math.PI,
          screen,
        };
      });
    }, appViewersScript);

    // Pairs markers and stories by index, so the app has to add them in the order of the list.
    for (const [i, story] of stories.entries()) {
      expect(markers[i].link).toBe(`/stories/${story.id}/0`);
      expect(markers[i].longitude).toBeCloseTo(story.position![0], 6);
      expect(markers[i].latitude).toBeCloseTo(story.position![1], 6);
    }
    await saveScreenshot(p, 'controls-markers');

    // A marker on the visible side of the globe: its dot is teal around the point.
    const visible = markers.find(
      (m) =>
        m.screen && m.screen.x > 40 && m.screen.x < 1000 && m.screen.y > 40 && m.screen.y < 760,
    );
    // The bounds keep the marker more than 40 px from the window's edges, where its dot might be
    // cut off.
    expect(visible).toBeDefined();
    const { x, y } = visible!.screen!;
    const [r, g, b] = await p.evaluate(
      ({ px, py }) => {
        const canvas = document.querySelector('.cesium-widget canvas') as HTMLCanvasElement;
        // A WebGL canvas has no 2D context to read pixels from, so its picture is first drawn into
        // a second canvas.
        const copy = document.createElement('canvas');
        copy.width = canvas.width;
        copy.height = canvas.height;
        const context = copy.getContext('2d')!;
        context.drawImage(canvas, 0, 0);
        return Array.from(context.getImageData(Math.round(px + 8), Math.round(py), 1, 1).data);
      },
      { px: x, py: y },
    );
    // Adds up the differences of the three channels: (10, 180, 150) is off by 10 + 6 + 7 = 23 and
    // passes.
    expect(Math.abs(r - 0x00) + Math.abs(g - 0xae) + Math.abs(b - 0x9d)).toBeLessThan(60);

    // Beside every marker nothing opens; on a marker its story does. The renderer's click
    // handler listens on the document, before this listener: two frames after it, a
    // navigation would have happened.
    await p.evaluate(() => {
      const page = window as unknown as { clickHandled: boolean };
      page.clickHandled = false;
      document.addEventListener(
        'pointerup',
        () => requestAnimationFrame(() => requestAnimationFrame(() => (page.clickHandled = true))),
        { once: true },
      );
    });
    await p.mouse.click(640, 790 - 400);
    await p.waitForFunction(() => (window as unknown as { clickHandled: boolean }).clickHandled);
    // Read after the flag, or the check could pass before a wrong navigation had happened.
    expect(await p.evaluate(() => location.hash)).toMatch(/^#\/\?/);
    await p.mouse.click(x, y);
    await p.waitForFunction((link) => location.hash.startsWith(`#${link}`), visible!.link);
  });
});

describe('a marker on the far side of the globe', () => {
  it('is hidden with its label, also where the label would reach past the globe’s edge', async () => {
    // A label is taken to reach 334 px to the right of its point, so on a window of 320 px it
    // would run past the canvas wherever the dot stands.
    const width = 320;
    const p = await open(globeLink(Date.UTC(2020, 0, 1)), { width, height: 640 });
    await waitForGlobes(p, 0);
    await p.waitForFunction(
      (script) =>
        ((0, eval)(script) as { entities: { values: unknown[] } }[])[0].entities.values.length > 0,
      appViewersScript,
    );
    // Two frames for the labels to be drawn where they stand.
    await p.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await saveScreenshot(p, 'controls-marker-far-side');

    const labelRows = await p.evaluate(
      ({ script, width: canvasWidth }) => {
        type Cartesian = { x: number; y: number; z: number };
        const [viewer] = (0, eval)(script) as {
          entities: {
            values: { markerLink: string; position: { getValue(t: unknown): Cartesian } }[];
          };
          scene: {
            cartesianToCanvasCoordinates(c: Cartesian): { x: number; y: number } | undefined;
          };
          clock: { currentTime: unknown };
          camera: { positionWC: Cartesian };
          canvas: HTMLCanvasElement;
        }[];
        const copy = document.createElement('canvas');
        copy.width = viewer.canvas.width;
        copy.height = viewer.canvas.height;
        const context = copy.getContext('2d')!;
        context.drawImage(viewer.canvas, 0, 0);
        const camera = viewer.camera.positionWC;
        return viewer.entities.values.flatMap((entity) => {
          const point = entity.position.getValue(viewer.clock.currentTime);
          const facing =
            point.x * (camera.x - point.x) +
              point.y * (camera.y - point.y) +
              point.z * (camera.z - point.z) >
            0;
          const screen = viewer.scene.cartesianToCanvasCoordinates(point);
          // Only markers on the far side with a place on the canvas go on; the near ones may show
          // their labels.
          if (facing || !screen) return [];
          // The label's row from its dot to where its box would end or the canvas ends: pixels
          // in the label box's colour "#30404d".
          const left = Math.max(0, Math.round(screen.x - 16));
          // For a dot at 100 the row runs from 84 to 320, as 434 lies beyond the canvas: 236
          // pixels.
          const right = Math.min(canvasWidth, Math.round(screen.x + 334));
          const row = context.getImageData(left, Math.round(screen.y), right - left, 1).data;
          let labelPixels = 0;
          // Four bytes a pixel. The three colour differences together must stay below 12: (50, 66,
          // 80) is off by 2 + 2 + 3 = 7 and counts as label.
          for (let i = 0; i < row.length; i += 4) {
            if (
              Math.abs(row[i] - 0x30) + Math.abs(row[i + 1] - 0x40) + Math.abs(row[i + 2] - 0x4d) <
              12
            )
              labelPixels += 1;
          }
          return [{ link: entity.markerLink, labelPixels }];
        });
      },
      { script: appViewersScript, width },
    );

    // The ocean story's marker lies on the far side in the default view.
    expect(labelRows.map(({ link }) => link)).toContain('/stories/ocean-warmth/0');
    // The check above makes sure that the list is not empty, so this one cannot pass for want of
    // markers.
    expect(labelRows.filter(({ labelPixels }) => labelPixels > 0)).toEqual([]);
  });
});

/** Waits until the fonts are in and the boxes of the bottom controls keep still for ten frames. */
async function waitForStillLayout(p: Page) {
  await p.evaluate(async () => {
    // Text changes its width when its font arrives, so measuring starts after that.
    await document.fonts.ready;
    const boxes = () =>
      JSON.stringify(
        Array.from(
          document.querySelectorAll('[class*="_globeNavigation_"], [class*="_timeSlider_"] *'),
        ).map((element) => element.getBoundingClientRect()),
      );
    let last = boxes();
    let still = 0;
    while (still < 10) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = boxes();
      // One change sets the count back to 0. There is no limit of its own here: a layout that
      // keeps moving runs into the test's timeout.
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/** Waits until the first globe's camera has stopped moving (flight or inertia over). */
async function waitForStillCamera(p: Page) {
  await p.waitForFunction(
    (script) => {
      const [viewer] = (0, eval)(script) as {
        camera: { positionCartographic: { longitude: number; latitude: number; height: number } };
      }[];
      const { longitude, latitude, height } = viewer.camera.positionCartographic;
      // Height is in millions of metres, so the one threshold of 1e-6 means 1 m for it and a
      // millionth of a radian for the angles.
      const now = [longitude, latitude, height / 1e6];
      const page = window as unknown as { lastCamera?: { at: number; value: number[] } };
      const last = page.lastCamera;
      // The stored position is replaced only by one that differs from it, so a slow drift adds up
      // until it restarts the 700 ms.
      if (!last || now.some((v, i) => Math.abs(v - last.value[i]) > 1e-6)) {
        page.lastCamera = { at: performance.now(), value: now };
        return false;
      }
      return performance.now() - last.at > 700;
    },
    appViewersScript,
    { timeout: 30_000, polling: 100 },
  );
}

describe('globe navigation', () => {
  // Cesium counts 2 for the flat map, 3 for the globe and 0 while it morphs, so waiting for 2 or 3
  // waits for the end of the morph.
  async function sceneMode(p: Page): Promise<number> {
    return p.evaluate(
      (script) => ((0, eval)(script) as { scene: { mode: number } }[])[0].scene.mode,
      appViewersScript,
    );
  }

  it('morphs to the flat map and back with the projection toggle', async () => {
    const p = await open(globeLink(Date.UTC(2020, 0, 1)));
    await waitForGlobes(p, 0);
    const SCENE2D = 2;
    const SCENE3D = 3;
    expect(await sceneMode(p)).toBe(SCENE3D);
    // The button names the mode it leads to, so 2D shows while the globe is round.
    await p.getByRole('button', { name: '2D' }).click();
    await p.waitForFunction(
      (script) => ((0, eval)(script) as { scene: { mode: number } }[])[0].scene.mode === 2,
      appViewersScript,
      {
        timeout: 10_000,
      },
    );
    expect(await sceneMode(p)).toBe(SCENE2D);
    await p.getByRole('button', { name: '3D' }).waitFor();
    await p.waitForTimeout(500);
    await saveScreenshot(p, 'controls-flat-map');
    await p.getByRole('button', { name: '3D' }).click();
    await p.waitForFunction(
      (script) => ((0, eval)(script) as { scene: { mode: number } }[])[0].scene.mode === 3,
      appViewersScript,
      {
        timeout: 10_000,
      },
    );
    expect(await p.getByRole('button', { name: '2D' }).count()).toBe(1);
  });

  it('turns the compass by the latitude and flies back to the default view', async () => {
    const p = await open(globeLink(Date.UTC(2020, 0, 1)));
    await waitForGlobes(p, 0);
    // Drag the globe down: the view moves north.
    await p.mouse.move(640, 300);
    await p.mouse.down();
    // Ten moves in between make it a drag that the renderer can follow rather than one jump.
    await p.mouse.move(700, 520, { steps: 10 });
    await p.mouse.up();
    // The globe may turn on after the button is up, and the compass is compared with the settled
    // latitude.
    await waitForStillCamera(p);
    const moved = await p.evaluate((script) => {
      const [viewer] = (0, eval)(script) as {
        camera: { positionCartographic: { longitude: number; latitude: number } };
      }[];
      const { longitude, latitude } = viewer.camera.positionCartographic;
      return { longitude: (longitude * 180) / Math.PI, latitude: (latitude * 180) / Math.PI };
    }, appViewersScript);
    // The default view looks at latitude 25 and longitude 0; less than 5 degrees of movement would
    // prove little for the flight back.
    expect(Math.abs(moved.latitude - 25) + Math.abs(moved.longitude)).toBeGreaterThan(5);
    // A custom property comes back as text, such as `40deg`; `parseFloat` reads the number and
    // drops the unit.
    const rotation = await p.evaluate(() =>
      getComputedStyle(document.querySelector('[class*="_compass_"]')!).getPropertyValue(
        '--globe-latitude',
      ),
    );
    expect(Math.abs(parseFloat(rotation) - moved.latitude)).toBeLessThan(1);
    expect(rotation.trim()).toMatch(/deg$/);
    await saveScreenshot(p, 'controls-compass-turned');

    // In radians, unlike the values above. The wait for the start of the flight needs a longitude
    // that has to change, which the sideways part of the drag provides.
    const longitudeBefore = await p.evaluate(
      (script) =>
        ((0, eval)(script) as { camera: { positionCartographic: { longitude: number } } }[])[0]
          .camera.positionCartographic.longitude,
      appViewersScript,
    );
    await p.locator('[class*="_compass_"]').click();
    // The flight has begun before its end is waited for.
    await p.waitForFunction(
      ({ script, before }) =>
        Math.abs(
          ((0, eval)(script) as { camera: { positionCartographic: { longitude: number } } }[])[0]
            .camera.positionCartographic.longitude - before,
        ) > 1e-4,
      { script: appViewersScript, before: longitudeBefore },
      { timeout: 10_000, polling: 'raf' },
    );
    // A still camera is no sign of the end here: on a busy machine the renderer can draw nothing
    // for longer than the stillness window while the flight loads the tiles at its destination.
    // The flight is over when its move end has put the settled view into the address; one that
    // never lands is reported by the checks below.
    await p
      .waitForFunction(
        () => {
          const globe = new URLSearchParams(location.hash.split('?')[1] ?? '').get('globe');
          // Without the parameter both values are undefined, the comparisons with NaN are false,
          // and the wait goes on.
          const [, longitude, latitude] = (globe?.split('I') ?? []).map(Number);
          return Math.abs(longitude) < 0.01 && Math.abs(latitude - 25) < 0.01;
        },
        undefined,
        { timeout: 30_000, polling: 100 },
      )
      .catch(() => {});
    const back = await p.evaluate((script) => {
      const [viewer] = (0, eval)(script) as {
        camera: { positionCartographic: { longitude: number; latitude: number; height: number } };
      }[];
      const { longitude, latitude, height } = viewer.camera.positionCartographic;
      return {
        longitude: (longitude * 180) / Math.PI,
        latitude: (latitude * 180) / Math.PI,
        height,
      };
    }, appViewersScript);
    expect(back.longitude).toBeCloseTo(0, 1);
    expect(back.latitude).toBeCloseTo(25, 1);
    // The ratio may differ from 1 by less than 0.005, which is about 119 km of height.
    expect(back.height / 23_840_000).toBeCloseTo(1, 2);
  });
});

describe('screenshot', () => {
  async function download(p: Page, file: string) {
    // The wait is set up before the click, as the download could begin before a later wait
    // started.
    const [saved] = await Promise.all([
      p.waitForEvent('download'),
      p.locator('[class*="_downloadIcon_"]').click(),
    ]);
    mkdirSync(resultsDir, { recursive: true });
    const path = join(resultsDir, file);
    await saved.saveAs(path);
    return { name: saved.suggestedFilename(), png: PNG.sync.read(readFileSync(path)) };
  }

  it('saves "globe.png" of the window size without a layer', async () => {
    const p = await open(globeLink(Date.UTC(2020, 0, 1)), { width: 1100, height: 700 });
    await waitForGlobes(p, 0);
    const { name, png } = await download(p, 'controls-download-globe.png');
    expect(name).toBe('globe.png');
    expect([png.width, png.height]).toEqual([1100, 700]);
  });

  it('puts the two globes side by side in compare mode and names both layers', async () => {
    const [a, b] = tiledLayers();
    const time = Math.max(
      Date.parse(a.metadata.timestamps[0]),
      Date.parse(b.metadata.timestamps[0]),
    );
    const p = await open(globeLink(time, a.entry.id, b.entry.id), { width: 1200, height: 700 });
    await waitForGlobes(p, 1);
    await p.waitForFunction(
      (script) => ((0, eval)(script) as unknown[]).length === 2,
      appViewersScript,
    );
    // The first wait may have ended with one globe present, so the tiles are waited for again now
    // that there are two.
    await waitForGlobes(p, 1);
    await saveScreenshot(p, 'controls-compare-page');
    const mainDate = await label(p, 'Main');
    const compareDate = await label(p, 'Compare');
    const { name, png } = await download(p, 'controls-download-compare.png');
    // The page names the file without an extension; the browser adds the one of its type.
    expect(name).toBe(`${a.entry.name} - ${mainDate} & ${b.entry.name} - ${compareDate}.png`);
    expect([png.width, png.height]).toEqual([1200, 700]);

    // Each half holds its own globe: the centre of each half is the place under that globe's
    // camera, in the colours of that globe's layer over its basemap.
    const at = (x: number, y: number) =>
      Array.from(png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4)) as Rgba;
    // The halves are 600 px wide, so their centres are at 300 and 900. The pixel (300, 350) starts
    // at byte (350 × 1200 + 300) × 4 = 1,681,200.
    for (const [x, layer] of [
      [300, a],
      [900, b],
    ] as const) {
      // Longitude 0 and latitude 25 are where the default view looks, and the test asks for no
      // other.
      const expected = globeColourAt(layer.metadata, time, 0, 25);
      expect(at(x, 350), `${layer.entry.id} at ${x}`).toSatisfy((seen: Rgba) =>
        close(seen, expected, 20),
      );
    }
  });
});
