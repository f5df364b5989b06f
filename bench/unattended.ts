/**
 * Unattended showcase: the showcase loops over every sample story for the equivalent of an hour
 * (or --loops N). The page's clock is fast-forwarded from one timer to the next, so no delay of
 * the page is shortened; loads and drawing run in real time in between. After each loop, back on
 * the first story's first globe slide, a forced collection precedes the readings: the JS heap, the DOM nodes, and the
 * globe viewers, imagery layers, canvases and video players alive. Goal: after the first loop,
 * heap growth per loop under 1 % and every count unchanged.
 */
import { readFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { storageServerPath } from '../src/config/content-version.ts';
import type { BenchContext, Measurement } from './measurement.ts';

const STORY_LIST = `content${storageServerPath}/stories/stories-en.json`;
/** The simulated time of a whole run unless --loops says otherwise. */
const HOUR_MS = 3_600_000;
/** Simulated time per step: small enough that no timer is skipped, a delay of 5 s takes five. */
const STEP_MS = 1000;
/** Real time for loads and drawing after each step. */
const SETTLE_MS = 150;
/** Real time on a new slide before the clock moves on. */
const SLIDE_MS = 1200;

interface Reading {
  /** Attached elements by tag and first class, to name what grows. */
  kinds: Record<string, number>;
  heapBytes: number;
  nodes: number;
  attachedNodes: number;
  viewers: number;
  imageryLayers: number;
  canvases: number;
  videos: number;
}

function loopsOption(): number | null {
  const index = process.argv.indexOf('--loops');
  if (index < 0) return null;
  const loops = Number(process.argv[index + 1]);
  return Number.isInteger(loops) && loops >= 2 ? loops : null;
}

const route = (page: Page) => new URL(page.url()).hash.split('?')[0];

async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  const counts = await page.evaluate(() => {
    type Viewer = { isDestroyed(): boolean; imageryLayers: { length: number } };
    const viewers = ((window as { __globeViewers?: Viewer[] }).__globeViewers ?? []).filter(
      (viewer) => !viewer.isDestroyed(),
    );
    const kinds: Record<string, number> = {};
    for (const element of document.getElementsByTagName('*')) {
      const kind = `${element.tagName.toLowerCase()}.${element.classList[0] ?? ''}`;
      kinds[kind] = (kinds[kind] ?? 0) + 1;
    }
    return {
      kinds,
      attachedNodes: document.getElementsByTagName('*').length,
      viewers: viewers.length,
      imageryLayers: viewers.reduce((sum, viewer) => sum + viewer.imageryLayers.length, 0),
      canvases: document.querySelectorAll('canvas').length,
      videos: document.querySelectorAll('video, iframe').length,
    };
  });
  return { heapBytes: metric('JSHeapUsedSize'), nodes: metric('Nodes'), ...counts };
}

/** Runs the showcase on until it is back on the first slide of the first story. */
async function playOneLoop(
  page: Page,
  start: string,
): Promise<{ simulatedMs: number; slides: number }> {
  let simulatedMs = 0;
  let slides = 0;
  let last = route(page);
  for (;;) {
    await page.clock.fastForward(STEP_MS);
    simulatedMs += STEP_MS;
    await page.waitForTimeout(SETTLE_MS);
    const now = route(page);
    if (now === last) {
      if (simulatedMs > 30 * 60_000) throw new Error(`The showcase stopped at ${now}`);
      continue;
    }
    slides += 1;
    last = now;
    await page.waitForTimeout(SLIDE_MS);
    if (now === start) return { simulatedMs, slides };
  }
}

const mb = (bytes: number) => (bytes / 1e6).toFixed(2);

export const unattended: Measurement = {
  name: 'unattended showcase',
  async run({ browser, appUrl }: BenchContext) {
    const ids = (JSON.parse(readFileSync(STORY_LIST, 'utf8')) as { id: string }[]).map(
      (story) => story.id,
    );
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('language', 'en');
      localStorage.setItem('matomoConsent', 'no');
    });
    await page.clock.install();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Readings are taken on the first story's first globe slide, so viewers and layers count.
    const start = `#/showcase/${ids.join('&')}/0/1`;
    await page.goto(`${appUrl}/${start}`);
    await page.waitForTimeout(3000);

    const readings: Reading[] = [await read(page, cdp)];
    let loops = loopsOption();
    let simulated = 0;
    console.log(
      '  loop  simulated   heap MB  growth %   nodes  attached  viewers  layers  canvases  videos',
    );
    const print = (loop: number, reading: Reading, previous?: Reading) =>
      console.log(
        `  ${String(loop).padStart(4)}  ${(simulated / 60_000).toFixed(1).padStart(7)} min` +
          `  ${mb(reading.heapBytes).padStart(8)}` +
          `  ${previous ? ((reading.heapBytes / previous.heapBytes - 1) * 100).toFixed(2).padStart(8) : '       -'}` +
          `  ${String(reading.nodes).padStart(6)}  ${String(reading.attachedNodes).padStart(8)}` +
          `  ${String(reading.viewers).padStart(7)}  ${String(reading.imageryLayers).padStart(6)}` +
          `  ${String(reading.canvases).padStart(8)}  ${String(reading.videos).padStart(6)}`,
      );
    print(0, readings[0]);
    for (let loop = 1; loops === null || loop <= loops; loop++) {
      const { simulatedMs, slides } = await playOneLoop(page, start);
      simulated += simulatedMs;
      if (loops === null) loops = Math.max(2, Math.ceil(HOUR_MS / simulatedMs));
      if (loop === 1)
        console.log(
          `  one loop: ${slides} slides in ${(simulatedMs / 1000).toFixed(0)} s of showcase time`,
        );
      const reading = await read(page, cdp);
      const previous = readings.at(-1)!;
      print(loop, reading, previous);
      const grown = Object.entries(reading.kinds)
        .map(([kind, count]) => [kind, count - (previous.kinds[kind] ?? 0)] as const)
        .filter(([, change]) => change !== 0);
      if (loop > 1 && grown.length) {
        console.log(
          `        elements changed: ${grown.map(([k, n]) => `${k} ${n > 0 ? '+' : ''}${n}`).join(', ')}`,
        );
      }
      readings.push(reading);
    }

    // Growth is judged from the end of the first loop, once every story has been seen once.
    const first = readings[1];
    const last = readings.at(-1)!;
    const later = readings.length - 2;
    const growth = later > 0 ? ((last.heapBytes / first.heapBytes) ** (1 / later) - 1) * 100 : 0;
    const keys = [
      'nodes',
      'attachedNodes',
      'viewers',
      'imageryLayers',
      'canvases',
      'videos',
    ] as const;
    // A count that differs at one reading and is back at the next has not grown: say which did which.
    const after = readings.slice(1);
    const grown = keys.filter((key) => last[key] !== first[key]);
    const varied = keys
      .filter((key) => !grown.includes(key) && after.some((r) => r[key] !== first[key]))
      .map((key) => {
        const values = after.map((r) => r[key]);
        const apart = values.filter((value) => value !== first[key]).length;
        return `${key} (${Math.min(...values)} to ${Math.max(...values)}, off ${first[key]} at ${apart} of ${values.length} readings)`;
      });
    console.log(
      `  ${readings.length - 1} loops, ${(simulated / 60_000).toFixed(0)} min of showcase: heap ${mb(first.heapBytes)} -> ${mb(last.heapBytes)} MB after the first loop, ` +
        `${growth.toFixed(3)} % per loop (goal < 1 %); ` +
        (grown.length
          ? `counts that changed by the end: ${grown.map((key) => `${key} ${first[key]} -> ${last[key]}`).join(', ')}`
          : 'every count the same at the end as after the first loop') +
        (varied.length ? `; counts that varied on the way: ${varied.join(', ')}` : ''),
    );
    await context.close();
  },
};
