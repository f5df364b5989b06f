import { beforeAll, describe, expect, it } from 'vitest';
import { waitForGlobes } from './app-viewers.ts';
import {
  basemapColour,
  catalogue as contentLayers,
  close,
  dataTileColour,
  imageColour,
  type Rgba,
} from './globe-content.ts';
import {
  css as c,
  openApp,
  readable,
  readCanvasPixel,
  saveScreenshot,
  screenshotOnFailure,
  type Page,
  serverAndBrowserForFile,
} from './harness.ts';
import { storageServerPath, tilesServerPath } from '../src/config/content-version.ts';

const tiles = tilesServerPath.slice(1);

/** The layer names over the map, as they read. */
const layerTitles = async (p: Page) =>
  (await p.locator(`${c('dataSetInfo')} ${c('title')}`).allTextContents()).map(readable);
const storage = storageServerPath.slice(1);

interface CatalogueEntry {
  id: string;
  shortName: string;
  name: string;
}

const env = serverAndBrowserForFile();
let page: Page | undefined;
// Two layers drawn on a globe (not gallery pictures), in the panel's order.
let globeLayers: CatalogueEntry[];

async function getJson<T>(path: string): Promise<T> {
  const response = await fetch(`${env.server.url.replace(/\/$/, '')}/${path}`);
  return (await response.json()) as T;
}

beforeAll(async () => {
  const catalogue = await getJson<CatalogueEntry[]>(`${storage}/layers/layers-en.json`);
  const candidates: CatalogueEntry[] = [];
  for (const entry of catalogue) {
    const metadata = await getJson<{ type: string; timestamps: string[] }>(
      `${tiles}/${entry.id}/metadata.json`,
    );
    if (metadata.type !== 'gallery') candidates.push(entry);
  }
  candidates.sort((a, b) => a.shortName.localeCompare(b.shortName));
  globeLayers = candidates.slice(0, 2);
});

screenshotOnFailure(() => page);

// The still globe of these links looks straight down at this place: the centre pixel of the view.
const CENTRE = { lon: 0, lat: 25 };
const LINK_TIME = Date.UTC(2019, 5, 1);

/** The colour of a layer's own picture at the centre of the view at the link's time. */
function layerColourAtCentre(id: string): Rgba {
  const layer = contentLayers().find((candidate) => candidate.id === id)!;
  const times = layer.timestamps.map((t) => Date.parse(t));
  const step = times.reduce((best, t, i) => (t <= LINK_TIME ? i : best), 0);
  return layer.type === 'tiles'
    ? dataTileColour(layer, step, CENTRE.lon, CENTRE.lat, 0)
    : imageColour(layer, step, CENTRE.lon, CENTRE.lat);
}

/** The globe parameter of the address, split into its eleven fields. */
function globeFields(url: string): string[] {
  const query = new URL(url).hash.split('?')[1] ?? '';
  return (new URLSearchParams(query).get('globe') ?? '').split('I');
}

async function openPanel(current: Page) {
  await current
    .locator(`${c('navigation')} button`, {
      has: current.locator(c('label'), { hasText: 'Data Layers' }),
    })
    .click();
  // It slides in from the right and stops flush with the window's right edge.
  const panel = current.locator(c('layerSelector'));
  await panel.waitFor({ state: 'visible' });
  const right = () => panel.evaluate((element) => element.getBoundingClientRect().right);
  await expect.poll(right).toBeCloseTo(current.viewportSize()!.width, 0);
}

function listRow(current: Page, layer: CatalogueEntry) {
  return current.locator(c('layerListItem'), {
    has: current.locator(c('layerTitle'), { hasText: layer.shortName }),
  });
}

describe.each([
  { screen: 'desktop', width: 1280, height: 800 },
  { screen: 'narrow', width: 400, height: 800 },
])('the layer panel and layer information on a $screen screen', ({ screen, width, height }) => {
  it('picks a layer, compares a second one, removes it and shows a layer’s information', async () => {
    const [first, second] = globeLayers;
    expect(second, 'the sample content needs two globe layers').toBeDefined();

    // The layer's own colour at the centre, which neither basemap has: a basemap change alone
    // cannot pass for the layer drawn.
    const own = layerColourAtCentre(first.id);
    expect(own[3]).toBe(255);
    for (const basemap of ['colored', 'land'])
      expect(close(own, basemapColour(basemap, CENTRE.lon, CENTRE.lat), 80)).toBe(false);

    // A still globe (spinning off) so that pixels can be compared before and after; no
    // first-run language bubble and no consent banner over the controls.
    page = await openApp(env, { size: { width, height }, globe: { time: LINK_TIME } });
    const current = page;
    await waitForGlobes(current, 0, 1);

    const canvas = '.cesium-widget canvas';
    const centre = { x: width / 2, y: height / 2 };
    const centrePixel = () => readCanvasPixel(current, canvas, centre.x, centre.y);
    // The picture changes steeply around the centre: a loose match still tells it from a basemap.
    expect(close(await centrePixel(), own, 40)).toBe(false);

    // Open the panel from the bar.
    await openPanel(current);
    const box = await current.locator(c('layerSelector')).boundingBox();
    expect(box!.x + box!.width).toBeCloseTo(width, 0);
    expect(box!.width).toBeCloseTo(Math.min(Math.max(width / 3, 300), 500), 0);
    await expect.poll(() => current.locator(c('layerListItem')).count()).toBeGreaterThan(1);
    await saveScreenshot(current, `layers-${screen}-1-panel`);

    // Pick a layer: the panel closes, the metadata is requested, the globe draws its tiles.
    const metadataRequest = current.waitForRequest((request) =>
      request.url().endsWith(`/${first.id}/metadata.json`),
    );
    const imageryResponse = current.waitForResponse(
      (response) =>
        response.url().includes(`/${tiles}/${first.id}/tiles/`) && response.status() === 200,
    );
    await listRow(current, first).click();
    await metadataRequest;
    await current.locator(c('layerSelector')).waitFor({ state: 'detached' });
    await imageryResponse;
    await expect.poll(() => globeFields(current.url())[9]).toBe(first.id);
    await expect
      .poll(() =>
        current
          .locator(`${c('dataSetInfo')} ${c('title')}`)
          .first()
          .textContent()
          .then(readable),
      )
      .toBe(first.name);
    await expect
      .poll(async () => close(await centrePixel(), own, 40), { timeout: 40_000 })
      .toBe(true);
    await saveScreenshot(current, `layers-${screen}-2-main`);

    // Compare a second layer: two globes, two titles, two info buttons.
    await openPanel(current);
    await expect.poll(() => current.locator(c('selectedLayerListItem')).count()).toBe(1);
    const secondRow = listRow(current, second);
    // Wide screens show the compare button only on the hovered or focused row.
    expect(await secondRow.locator(c('compare')).isVisible()).toBe(screen === 'narrow');
    await secondRow.focus();
    expect(await secondRow.locator(c('compare')).isVisible()).toBe(true);
    await secondRow.blur();
    await secondRow.hover();
    await saveScreenshot(current, `layers-${screen}-3-panel-main`);
    await secondRow.getByRole('button', { name: 'Compare' }).click();
    await current.locator(c('layerSelector')).waitFor({ state: 'detached' });
    await expect.poll(() => current.locator('.cesium-widget canvas').count()).toBe(2);
    await expect.poll(() => layerTitles(current)).toEqual([first.name, second.name]);
    expect(await current.locator(`${c('dataSetInfo')} button`).count()).toBe(2);
    expect(globeFields(current.url()).slice(9)).toEqual([first.id, second.id]);
    // Each name over its own half: the main one left, the compare one right; the row stands
    // 8.75 em above the bottom, or 10 % below the top on a narrow screen.
    const blocks = current.locator(`${c('dataSetInfo')} ${c('titleBlock')}`);
    const mainTitle = (await blocks.nth(0).boundingBox())!;
    const compareTitle = (await blocks.nth(1).boundingBox())!;
    expect(mainTitle.x + mainTitle.width).toBeLessThanOrEqual(width / 2 + 1);
    expect(compareTitle.x).toBeGreaterThanOrEqual(width / 2 - 1);
    const row = (await current.locator(c('dataSetInfo')).boundingBox())!;
    if (screen === 'narrow') expect(row.y).toBeCloseTo(height * 0.1, 0);
    else expect(row.y + row.height).toBeCloseTo(height - 8.75 * 16, 0);
    await waitForGlobes(current, 1, 2);
    await saveScreenshot(current, `layers-${screen}-4-compare`);

    // In the panel the main row has no remove button while comparing; the compare row has one.
    await openPanel(current);
    await expect.poll(() => current.locator(c('selectedLayerListItem')).count()).toBe(2);
    expect(
      await current.locator(c('selectedLayerListItem')).nth(0).locator(c('removeButton')).count(),
    ).toBe(0);
    await saveScreenshot(current, `layers-${screen}-5-panel-compare`);
    await current.locator(c('selectedLayerListItem')).nth(1).locator(c('removeButton')).click();
    await expect.poll(() => current.locator(c('selectedLayerListItem')).count()).toBe(1);
    await expect(current.locator(c('layerSelector')).isVisible()).resolves.toBe(true);
    await expect.poll(() => listRow(current, second).count()).toBe(1);
    await current.locator(`${c('layerSelector')} ${c('header')} button`).click();
    await current.locator(c('layerSelector')).waitFor({ state: 'detached' });
    await expect.poll(() => current.locator('.cesium-widget canvas').count()).toBe(1);
    await expect.poll(() => layerTitles(current)).toEqual([first.name]);
    await expect.poll(() => globeFields(current.url()).slice(9)).toEqual([first.id, '']);

    // Open the layer's information and close it again.
    await current.locator(`${c('dataSetInfo')} button`).click();
    const info = current.locator(`#modal ${c('layerInfo')}`);
    await info.waitFor({ state: 'visible' });
    expect(await info.locator('h1').textContent()).toBe(first.name);
    expect((await info.locator(c('description')).textContent())?.trim().length).toBeGreaterThan(0);
    await saveScreenshot(current, `layers-${screen}-6-info`);
    await current.locator(`#modal ${c('closeButton')}`).click();
    await info.waitFor({ state: 'detached' });

    await current.context().close();
    page = undefined;
  });
});

describe('layers opened by a share link', () => {
  it('draws a description’s embedded HTML as elements, with the usage text under it', async () => {
    const time = Date.UTC(2019, 5, 1);
    page = await openApp(env, {
      globe: { time, main: 'soil_moisture.sm', compare: 'sst.anomaly' },
    });
    const current = page;
    await expect
      .poll(() => layerTitles(current))
      .toEqual(['Soil Moisture (yearly mean)', 'Sea Surface Temperature Anomaly (yearly)']);

    await current
      .locator(`${c('dataSetInfo')} button`)
      .first()
      .click();
    const description = current.locator(`#modal ${c('layerInfo')} ${c('description')}`);
    await description.waitFor({ state: 'visible' });
    expect(await description.locator('sup').allTextContents()).toEqual(['3', '3']);
    expect(await description.textContent()).not.toContain('<sup>');
    expect(await description.locator(c('usageInfo')).textContent()).toMatch(/^Synthetic land data/);
    await current.waitForTimeout(1500);
    await saveScreenshot(current, 'layers-info-embedded-html');

    await current.context().close();
    page = undefined;
  });

  it('with a sub-layer as main layer from a link lists every entry with compare buttons', async () => {
    const time = Date.UTC(2019, 5, 1);
    page = await openApp(env, { globe: { time, main: 'sst.anomaly' } });
    const current = page;
    await expect
      .poll(() => layerTitles(current))
      .toEqual(['Sea Surface Temperature Anomaly (yearly)']);

    await openPanel(current);
    const catalogue = await getJson<CatalogueEntry[]>(`${storage}/layers/layers-en.json`);
    await expect.poll(() => current.locator(c('layerListItem')).count()).toBe(catalogue.length);
    expect(await current.locator(c('selectedLayerListItem')).count()).toBe(0);
    const soil = catalogue.find((entry) => entry.id === 'soil_moisture.sm')!;
    await listRow(current, soil).hover();
    await listRow(current, soil).getByRole('button', { name: 'Compare' }).click();
    await current.locator(c('layerSelector')).waitFor({ state: 'detached' });
    await expect
      .poll(() => layerTitles(current))
      .toEqual(['Sea Surface Temperature Anomaly (yearly)', soil.name]);
    expect(globeFields(current.url()).slice(9)).toEqual(['sst.anomaly', soil.id]);

    await current.context().close();
    page = undefined;
  });
});
