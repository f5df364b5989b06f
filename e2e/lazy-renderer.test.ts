import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { en } from '../src/messages/en.ts';
import { basemapColour, catalogue, close, dataTileColour, type Rgba } from './globe-content.ts';
import {
  css,
  openApp,
  pageDir,
  readCanvasPixel,
  saveScreenshot,
  screenshotOnFailure,
  type Page,
  serverAndBrowserForFile,
  shareLink,
} from './harness.ts';
import { storageServerPath } from '../src/config/content-version.ts';

const env = serverAndBrowserForFile();
let page: Page | undefined;

screenshotOnFailure(() => page);

const GLOBE_CANVAS = '.cesium-widget canvas';

// The renderer's files in the build, told by what only the renderer holds: its shader
// built-ins in a script, its widget classes in a style sheet. Its workers and assets are
// served from cesium/.
const assetsDir = join(pageDir, 'assets');
const storage = join(process.env.CONTENT_DIR ?? 'content', storageServerPath);
const rendererFiles = readdirSync(assetsDir).filter((name) => {
  if (name.endsWith('.js')) return readFileSync(join(assetsDir, name), 'utf8').includes('czm_');
  if (name.endsWith('.css')) {
    return readFileSync(join(assetsDir, name), 'utf8').includes('.cesium-widget');
  }
  return false;
});
const isRendererPath = (path: string) =>
  path.includes('/cesium/') || rendererFiles.some((name) => path.endsWith(`/assets/${name}`));

/** Opens a route on a fresh page and records the paths of everything the page asks for. */
async function open(route: string): Promise<{ current: Page; asked: string[] }> {
  const asked: string[] = [];
  page = await openApp(env, {
    route,
    prepare: (current) => {
      current.on('request', (request) => asked.push(new URL(request.url()).pathname));
    },
  });
  const current = page;
  return { current, asked };
}

async function centrePixel(current: Page): Promise<Rgba> {
  const box = await current.locator(GLOBE_CANVAS).first().boundingBox();
  if (!box) throw new Error('The globe canvas has no box');
  return readCanvasPixel(current, GLOBE_CANVAS, box.width / 2, box.height / 2);
}

async function waitForCentre(current: Page, expected: Rgba, timeout = 60_000): Promise<Rgba> {
  const end = Date.now() + timeout;
  let seen = await centrePixel(current);
  while (!close(seen, expected) && Date.now() < end) {
    await current.waitForTimeout(250);
    seen = await centrePixel(current);
  }
  return seen;
}

// The home globe held still above the Gulf of Guinea, on its "colored" basemap.
const lon = 20;
const lat = 0;
const stillGlobe = shareLink({
  longitude: lon,
  latitude: lat,
  height: 8_000_000,
  time: Date.now(),
});

describe('the renderer loads with the first globe', { timeout: 180_000 }, () => {
  it('is found in the build', () => {
    expect(rendererFiles.some((name) => name.endsWith('.js'))).toBe(true);
    expect(rendererFiles.some((name) => name.endsWith('.css'))).toBe(true);
  });

  it.each([
    { route: '/stories', shows: css('storyListItem') },
    { route: '/present', shows: css('storyListItem') },
    { route: '/showcase', shows: css('storyListItem') },
    { route: '/about', shows: `h1:has-text("About")` },
  ])('$route is drawn without asking for any of it', async ({ route, shows }) => {
    const { current, asked } = await open(route);
    await current.locator(shows).first().waitFor();
    // Time for a late request, say from an effect after the first paint, to show up.
    await current.waitForLoadState('networkidle');
    expect(asked.some((path) => path.endsWith('.js'))).toBe(true);
    expect(asked.filter(isRendererPath)).toEqual([]);
    expect(await current.locator('.cesium-widget').count()).toBe(0);
    await saveScreenshot(current, `lazy-renderer-${route}`);
    await current.context().close();
  });

  it('draws the frame of "/" while the renderer is on its way, then the globe', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    page = await openApp(env, {
      route: stillGlobe,
      consent: null,
      prepare: (current) =>
        current.route(
          (url) => rendererFiles.some((name) => url.pathname.endsWith(`/assets/${name}`)),
          async (route) => {
            await held;
            await route.continue();
          },
        ),
      // The page's load event waits for the held-back files.
      waitUntil: 'commit',
    });
    const current = page;

    await current.getByRole('button', { name: en.layers }).waitFor();
    await current.getByRole('link', { name: en.stories }).waitFor();
    expect(await current.locator('.cesium-widget').count()).toBe(0);
    await saveScreenshot(current, 'lazy-renderer-frame-before-globe');

    release();
    const colored = basemapColour('colored', lon, lat);
    expect(await waitForCentre(current, colored)).toSatisfy((seen: Rgba) => close(seen, colored));
    expect(await current.locator(GLOBE_CANVAS).count()).toBe(1);
    await saveScreenshot(current, 'lazy-renderer-globe-after-frame');
    await current.context().close();
  });

  it('draws the globe when "/" is first reached from the stories screen', async () => {
    const { current, asked } = await open('/stories');
    await current.locator(css('storyListItem')).first().waitFor();
    expect(asked.filter(isRendererPath)).toEqual([]);

    await current.getByRole('link', { name: en.backToDataMode }).click();
    await current.locator(GLOBE_CANVAS).waitFor();
    expect(asked.filter(isRendererPath).length).toBeGreaterThan(0);
    // The spinning globe moves under the centre, so no one colour is known there: the Earth's
    // picture is neither the page behind the globe nor the grey the globe has before its tiles.
    const earthDrawn = ([r, g, b, a]: Rgba) =>
      a === 255 &&
      !close([r, g, b, a], [16, 22, 26, 255], 6) &&
      !close([r, g, b, a], [153, 153, 153, 255], 6);
    await expect
      .poll(async () => earthDrawn(await centrePixel(current)), { timeout: 60_000 })
      .toBe(true);
    await current.context().close();
  });

  it('draws the globe slide of a story opened from the stories screen', async () => {
    const id = 'ocean-warmth';
    const slide = (
      JSON.parse(readFileSync(join(storage, 'stories', id, `${id}-en.json`), 'utf8')) as {
        slides: {
          layer?: { id: string; timestamp?: string }[];
          flyTo?: { position: { longitude: number; latitude: number } };
        }[];
      }
    ).slides[1];
    const layer = catalogue().find((entry) => entry.id === slide.layer![0].id)!;
    const step = layer.timestamps.indexOf(slide.layer![0].timestamp!);
    const { longitude, latitude } = slide.flyTo!.position;
    const levels = Array.from({ length: layer.zoomLevels ?? 1 }, (_, level) => level);
    const expected = levels.map((level) => dataTileColour(layer, step, longitude, latitude, level));

    const { current, asked } = await open('/stories');
    await current.locator(`a${css('storyListItem')}[href*="/${id}/"]`).click();
    // The splash slide shows no globe and needs no renderer.
    await current.locator(css('splashscreen')).waitFor();
    expect(asked.filter(isRendererPath)).toEqual([]);

    await current
      .locator(`${css('controls')} a`)
      .last()
      .click();
    await current.locator(GLOBE_CANVAS).waitFor();
    // The camera flies to the slide's place, which then shows the layer's step.
    await expect
      .poll(
        async () => {
          const centre = await centrePixel(current);
          return expected.some((colour) => close(centre, colour));
        },
        { timeout: 90_000, interval: 500 },
      )
      .toBe(true);
    expect(asked.filter(isRendererPath).length).toBeGreaterThan(0);
    await saveScreenshot(current, 'lazy-renderer-story-globe-slide');
    await current.context().close();
  });
});
