import { expect } from 'vitest';
import { appViewersScript } from './app-viewers.ts';
import { css as c, readCanvasPixel, type Page } from './harness.ts';

// What every hostile case watches and checks: the page reports no uncaught error, runs no script
// from content, keeps no active element or address in its DOM, and still draws and answers.

export type Rgb = readonly [number, number, number];

export interface Watch {
  errors: string[];
  dialogs: string[];
}

/** Starts watching a fresh page: uncaught errors and dialogs from the first script on. */
export function watchPage(page: Page): Watch {
  const watch: Watch = { errors: [], dialogs: [] };
  page.on('pageerror', (error) =>
    watch.errors.push(
      `${error.name}: ${error.message} ${error.stack?.split('\n').slice(0, 4).join(' | ')}`,
    ),
  );
  page.on('dialog', (dialog) => {
    watch.dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  return watch;
}

/**
 * Elements and attributes through which content could run script, outside the renderer's own
 * widget (whose hidden credit area carries the renderer's logo as a data address).
 */
export function findActiveContent(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const unsafe = /^\s*(javascript|vbscript|data):/i;
    const activeTags = new Set(['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'FORM', 'BASE', 'META']);
    for (const element of document.body.querySelectorAll('*')) {
      if (element.closest('.cesium-viewer, .cesium-widget')) continue;
      if (activeTags.has(element.tagName)) found.push(`<${element.tagName.toLowerCase()}>`);
      for (const attribute of element.attributes) {
        const name = attribute.name.toLowerCase();
        if (name.startsWith('on')) found.push(`${element.tagName.toLowerCase()} ${name}`);
        if (
          ['href', 'src', 'action', 'formaction', 'data', 'srcdoc', 'xlink:href'].includes(name) &&
          unsafe.test(attribute.value) &&
          !/^\s*data:image\//i.test(attribute.value)
        ) {
          found.push(`${element.tagName.toLowerCase()} ${name}=${attribute.value.slice(0, 40)}`);
        }
      }
    }
    return found;
  });
}

/** Fails the case on an uncaught error, a dialog, a payload that ran or active DOM left behind. */
export async function expectNothingRan(page: Page, watch: Watch): Promise<void> {
  expect(watch.errors, 'uncaught errors').toEqual([]);
  expect(watch.dialogs, 'dialogs').toEqual([]);
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(await findActiveContent(page)).toEqual([]);
}

const close = (a: readonly number[], b: Rgb, tolerance = 30) =>
  [0, 1, 2].every((k) => Math.abs(a[k] - b[k]) <= tolerance);

/**
 * Three places on the first globe left and right of its centre, away from the story markers;
 * null stands for a screen whose main view is a picture, not a globe.
 */
export async function expectGlobeDraws(page: Page, colour: Rgb | null): Promise<void> {
  if (!colour) {
    await page
      .locator(`${c('galleryViewer')} img`)
      .first()
      .waitFor();
    return;
  }
  const canvas = '.cesium-widget canvas';
  await page.locator(canvas).first().waitFor();
  const { width, height } = (await page.locator(canvas).first().boundingBox())!;
  const places = [
    { x: width / 2 - 0.15 * height, y: height / 2 + 0.05 * height },
    { x: width / 2 - 0.08 * height, y: height / 2 + 0.15 * height },
    { x: width / 2 + 0.08 * height, y: height / 2 + 0.2 * height },
  ];
  await poll(
    async () => {
      let matching = 0;
      for (const { x, y } of places) {
        if (close(await readCanvasPixel(page, canvas, x, y), colour)) matching += 1;
      }
      return matching;
    },
    { timeout: 30_000 },
  ).toBeGreaterThanOrEqual(2);
}

/** The number of imagery layers of each globe viewer on the page, background map included. */
export function imageryLayerCounts(page: Page): Promise<number[]> {
  return page.evaluate(
    (script) =>
      ((0, eval)(script) as { imageryLayers: { length: number } }[]).map(
        (viewer) => viewer.imageryLayers.length,
      ),
    appViewersScript,
  );
}

/** The number of entities (markers) of the first globe viewer. */
export function markerCount(page: Page): Promise<number> {
  return page.evaluate(
    (script) =>
      ((0, eval)(script) as { entities: { values: unknown[] } }[])[0]?.entities.values.length ?? -1,
    appViewersScript,
  );
}

const layersLabel = /^(Data Layers|Datenebenen|Capas de datos|Couches de données|Datalagen)$/;

/** Opens the layer panel from the bar and closes it with its close button. */
export async function expectBarAnswers(page: Page): Promise<void> {
  await page
    .locator(`${c('navigation')} button`, {
      has: page.locator(c('label'), { hasText: layersLabel }),
    })
    .click();
  const panel = page.locator(c('layerSelector'));
  await panel.waitFor({ state: 'visible' });
  await panel.locator(c('closeButton')).click();
  await panel.waitFor({ state: 'detached' });
}

/** Leaves for the about screen and comes back by the browser's back button to a drawing globe. */
export async function expectBackWorks(page: Page, colour: Rgb | null): Promise<void> {
  const before = page.url();
  await page.evaluate(() => {
    window.location.hash = '#/about';
  });
  await page.locator(c('navigation')).waitFor({ state: 'detached' });
  await page.goBack();
  const route = (url: string) => new URL(url).hash.split('?')[0];
  await poll(() => route(page.url())).toBe(route(before));
  await expectGlobeDraws(page, colour);
}

type Matchers = 'toBe' | 'toEqual' | 'toContain' | 'toHaveLength' | 'toBeGreaterThanOrEqual';

/**
 * Reads a value until an assertion on it holds, like `expect.poll`, which cannot serve tests
 * that run at the same time (it looks for the one current test).
 */
export function poll<T>(read: () => Promise<T> | T, { timeout = 10_000 } = {}) {
  const retry =
    (matcher: Matchers) =>
    async (expected: unknown): Promise<void> => {
      const end = Date.now() + timeout;
      for (;;) {
        const value = await read();
        try {
          (expect(value)[matcher] as (wanted: unknown) => void)(expected);
          return;
        } catch (error) {
          if (Date.now() > end) throw error;
        }
        await new Promise((done) => setTimeout(done, 200));
      }
    };
  return {
    toBe: retry('toBe'),
    toEqual: retry('toEqual'),
    toContain: retry('toContain'),
    toHaveLength: retry('toHaveLength'),
    toBeGreaterThanOrEqual: retry('toBeGreaterThanOrEqual'),
  };
}
