import { describe, expect, it } from 'vitest';
import { GlobeProjection } from '../src/state/enums.ts';
import {
  globeValue,
  openApp,
  readCanvasPixel,
  saveScreenshot,
  screenshotOnFailure,
  type Page,
  serverAndBrowserForFile,
} from './harness.ts';
import { storageServerPath, tilesServerPath } from '../src/config/content-version.ts';

const tiles = tilesServerPath.slice(1);
const storage = storageServerPath.slice(1);

const env = serverAndBrowserForFile();
let page: Page | undefined;

screenshotOnFailure(() => page);

async function getJson<T>(path: string): Promise<T> {
  const response = await fetch(`${env.server.url}${path}`);
  return (await response.json()) as T;
}

/** A layer of the content set shown on the globe, and a time that lies on one of its steps. */
async function pickLayer(): Promise<{ id: string; time: number }> {
  const catalogue = await getJson<{ id: string }[]>(`${storage}/layers/layers-en.json`);
  for (const { id } of catalogue) {
    const metadata = await getJson<{ type: string; timestamps: string[] }>(
      `${tiles}/${id}/metadata.json`,
    );
    if (metadata.type !== 'gallery' && metadata.timestamps.length > 0) {
      return { id, time: Date.parse(metadata.timestamps[metadata.timestamps.length - 1]) };
    }
  }
  throw new Error('The content set has no globe layer with time steps');
}

function queryOf(url: string): URLSearchParams {
  const hash = new URL(url).hash;
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1));
}

/** Opens a link and waits until the synchroniser has written a globe value of 11 fields with the 3D letter. */
async function openShareLink(query: string) {
  const requests: string[] = [];
  page = await openApp(env, {
    route: `/?${query}`,
    language: null,
    consent: null,
    prepare: async (current) => {
      current.on('request', (request) => requests.push(new URL(request.url()).pathname));
      await current.addInitScript(() => {
        (window as unknown as { startLength: number }).startLength = history.length;
      });
    },
  });
  await expect
    .poll(
      () => {
        const fields = queryOf(page!.url()).get('globe')?.split('I') ?? [];
        return fields.length === 11 && fields[0] === 's';
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await page.locator('.cesium-widget canvas').first().waitFor();
  // The globe is drawn (the centre is no longer the page background) before anything is judged.
  await expect
    .poll(() => readCanvasPixel(page!, '.cesium-widget canvas', 640, 400), { timeout: 30_000 })
    .not.toEqual([16, 22, 26, 255]);
  const fields = queryOf(page.url()).get('globe')!.split('I');
  expect(fields).toHaveLength(11);
  return { page, requests, fields, query: queryOf(page.url()) };
}

describe('opening a share link', () => {
  it('restores the globe, the layer, the tags and the language', async () => {
    const { id, time } = await pickLayer();
    // The flat-map letter: a shared map still opens on the 3D globe.
    const globe = globeValue({
      projection: GlobeProjection.PlateCaree,
      longitude: -30,
      latitude: 45,
      height: 9_000_000,
      heading: 20,
      pitch: -80,
      time,
      main: id,
    });
    const opened = await openShareLink(`globe=${globe}&tags=sea-iceIfire&lng=de`);
    const [projection, lon, lat, height, heading, pitch, roll, at, spinning, mainId, compareId] =
      opened.fields;

    expect(projection).toBe('s');
    expect(Number(lon)).toBeCloseTo(-30, 0);
    expect(Number(lat)).toBeCloseTo(45, 0);
    expect(Number(height) / 9_000_000).toBeCloseTo(1, 2);
    expect(Number(heading)).toBeCloseTo(20, 0);
    expect(Number(pitch)).toBeCloseTo(-80, 0);
    // The renderer reports a roll of 0 as 0 or 360.
    expect(Number(roll) % 360).toBeCloseTo(0, 0);
    expect(at).toBe(`${time}.00`);
    expect(spinning).toBe('0.00');
    expect([mainId, compareId]).toEqual([id, '']);
    expect(opened.query.get('tags')).toBe('sea-iceIfire');
    expect(opened.query.get('lng')).toBe('de');

    // The lists come in the language of the link; the layer's metadata is loaded for the globe.
    await expect
      .poll(() => opened.requests)
      .toEqual(
        expect.arrayContaining([
          `/${storage}/layers/layers-de.json`,
          `/${storage}/stories/stories-de.json`,
          `/${tiles}/${id}/metadata.json`,
        ]),
      );
    expect(opened.requests.filter((path) => /-(en|fr|es|nl)\.json$/.test(path))).toEqual([]);
    // The interface speaks German too: the layer button's label.
    await expect.poll(() => opened.page.getByText('Datenebenen').count()).toBeGreaterThan(0);
    // The address was rewritten in place, never pushed.
    expect(
      await opened.page.evaluate(
        () => history.length - (window as unknown as { startLength: number }).startLength,
      ),
    ).toBe(0);
    await saveScreenshot(opened.page, 'state-share-link-restored');
  });

  it('starts from the defaults when the globe value is invalid', async () => {
    const { id } = await pickLayer();
    const before = Date.now();
    // Ten fields: the whole value is ignored.
    const opened = await openShareLink(`globe=sI1I2I3I4I5I6I7I0I${id}`);
    const [, , lat, height, , , , at, spinning, mainId, compareId] = opened.fields;

    expect(Number(lat)).toBeCloseTo(25, 0);
    expect(Number(height) / 23_840_000).toBeCloseTo(1, 2);
    expect(Number(at)).toBeGreaterThanOrEqual(before);
    expect(Number(at)).toBeLessThanOrEqual(Date.now());
    expect(spinning).toBe('1.00');
    expect([mainId, compareId]).toEqual(['', '']);
    expect(opened.requests.some((path) => path.endsWith('/metadata.json'))).toBe(false);
    await saveScreenshot(opened.page, 'state-invalid-globe-defaults');
  });
});
