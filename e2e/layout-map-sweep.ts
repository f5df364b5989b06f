import { afterAll, describe, expect, it } from 'vitest';
import {
  css,
  openApp,
  saveScreenshot,
  screenshotOnFailure,
  serverAndBrowserForFile,
  type Page,
  type ShareView,
} from './harness.ts';
import { inside, overlaps, settle, windowBox, type Box } from './layout-boxes.ts';

// The globe screen with layers shown, across window sizes: the pieces over the map (the logo and
// the bar, the layer titles and their info buttons, the legends, the time slider, the globe's
// controls and a gallery layer's picture) stand clear of each other and inside the window.

const widths = [320, 400, 480, 560, 640, 700, 768, 900, 1024, 1280, 1920, 2560];
const sizes = [
  ...[800, 400, 360].flatMap((height) => widths.map((width) => ({ width, height }))),
  // A phone held sideways, and a tall narrow window where a compare title runs to three lines.
  { width: 844, height: 390 },
  { width: 560, height: 900 },
];
const screenshotSizes = new Set(['844x390', '640x360', '320x400', '560x900', '1280x800']);

const july2018 = Date.parse('2018-07-01T00:00:00Z');
// The crowded cases: two layers with their legends and a time slider of both, the classified
// layer's column of boxes, and a gallery picture beside a globe.
const shows: { name: string; view: ShareView; legends: number; picture: boolean }[] = [
  { name: 'one layer', view: { main: 'sst.analysed_sst' }, legends: 1, picture: false },
  {
    name: 'two layers',
    view: { main: 'sst.analysed_sst', compare: 'sea_ice.ice_conc' },
    legends: 2,
    picture: false,
  },
  {
    name: 'classes beside a layer',
    view: { main: 'land_cover.lccs_class', compare: 'sst.anomaly' },
    legends: 2,
    picture: false,
  },
  {
    name: 'a gallery beside a layer',
    view: { main: 'ozone.hole_gallery', compare: 'soil_moisture.sm' },
    legends: 2,
    picture: true,
  },
];

interface Part {
  name: string;
  box: Box;
}

/** Runs in the page: the boxes of what stands over the map, as a person sees them. */
function measureParts(selectors: Record<string, string>): Part[] {
  const shown = (selector: string) =>
    [...document.querySelectorAll(selector)].filter((element) => element.checkVisibility());
  const edges = ({ left, top, right, bottom }: DOMRect | Box) => ({ left, top, right, bottom });
  const parts: Part[] = [];
  for (const [name, selector] of Object.entries(selectors)) {
    shown(selector).forEach((element, index) => {
      const own = element.getBoundingClientRect();
      let box: Box | null = edges(own);
      if (name === 'title') {
        // The letters, not the heading's box, and only the lines that it shows.
        const range = document.createRange();
        range.selectNodeContents(element);
        const lines = [...range.getClientRects()]
          .map((line) => ({
            left: Math.max(line.left, own.left),
            top: Math.max(line.top, own.top),
            right: Math.min(line.right, own.right),
            bottom: Math.min(line.bottom, own.bottom),
          }))
          .filter((line) => line.right > line.left && line.bottom > line.top);
        box =
          lines.length === 0
            ? null
            : {
                left: Math.min(...lines.map((line) => line.left)),
                top: Math.min(...lines.map((line) => line.top)),
                right: Math.max(...lines.map((line) => line.right)),
                bottom: Math.max(...lines.map((line) => line.bottom)),
              };
      } else if (name === 'picture' && element instanceof HTMLImageElement) {
        // The picture within its box, scaled to fit whole.
        const scale = Math.min(
          (own.right - own.left) / element.naturalWidth,
          (own.bottom - own.top) / element.naturalHeight,
        );
        const width = element.naturalWidth * scale;
        const height = element.naturalHeight * scale;
        const left = (own.left + own.right - width) / 2;
        const top = (own.top + own.bottom - height) / 2;
        box = { left, top, right: left + width, bottom: top + height };
      }
      if (box) parts.push({ name: `${name} ${index + 1}`, box });
    });
  }
  return parts;
}

const partSelectors = {
  logo: `#app > a > ${css('logo')}`,
  bar: css('navigation'),
  title: `${css('dataSetInfo')} h2`,
  'info button': `${css('dataSetInfo')} button`,
  legend: `${css('layerLegend')}, ${css('hoverLegend')}`,
  'time slider': `${css('timeSlider')} > ${css('container')}`,
  'time label': `${css('timeSlider')} ${css('label')}`,
  'globe controls': css('globeNavigation'),
  picture: `${css('galleryViewer')} img`,
};

// The slider's date labels stand inside its box; the bar beside the logo is the first-visit
// sweep's to judge.
const apart = (a: Part, b: Part) =>
  !['time slider', 'time label'].every((name) =>
    [a.name, b.name].some((n) => n.startsWith(name)),
  ) && !(a.name.startsWith('logo') && b.name.startsWith('bar'));

export function sweepMapParts(language: string): void {
  const env = serverAndBrowserForFile();
  let current: Page | undefined;
  screenshotOnFailure(() => current);

  describe(`the globe screen with layers in ${language}`, () => {
    afterAll(async () => {
      await current?.context().close();
    });

    it.each(shows)(
      `${language}, $name: titles, info buttons, legends, picture and time slider stand apart at every size`,
      async ({ name, view, legends, picture }) => {
        await current?.context().close();
        const page = await openApp(env, {
          route: `/?lng=${language}`,
          globe: { ...view, time: july2018 },
          language,
        });
        current = page;
        const infoButtons = view.compare ? 2 : 1;
        await expect
          .poll(() => page.locator(`${css('dataSetInfo')} button`).count(), { timeout: 30_000 })
          .toBe(infoButtons);
        await expect
          .poll(() => page.locator(partSelectors.legend).count(), { timeout: 30_000 })
          .toBe(legends);
        await page.locator(partSelectors['time slider']).waitFor();
        if (picture) {
          await page.waitForFunction(
            (selector) => document.querySelector<HTMLImageElement>(selector)?.complete === true,
            partSelectors.picture,
          );
        }
        await page.evaluate(() => document.fonts.ready.then(() => undefined));

        const faults: string[] = [];
        for (const { width, height } of sizes) {
          await page.setViewportSize({ width, height });
          await settle(page);
          // The room between the parts is measured on the frame after a change.
          await settle(page);
          const parts = await page.evaluate(measureParts, partSelectors);
          const size = `${width}x${height}`;
          if (screenshotSizes.has(size)) {
            await saveScreenshot(page, `layout-map-${language}-${name}-${size}`);
          }
          const window = windowBox({ width, height });
          for (const part of parts) {
            if (!inside(part.box, window)) faults.push(`${size}: ${part.name} leaves the window`);
          }
          parts.forEach((a, index) => {
            for (const b of parts.slice(index + 1)) {
              if (apart(a, b) && overlaps(a.box, b.box)) {
                faults.push(`${size}: ${a.name} overlaps ${b.name}`);
              }
            }
          });
          const counted = (prefix: string) => parts.filter((part) => part.name.startsWith(prefix));
          if (counted('title').length !== infoButtons || counted('legend').length !== legends) {
            faults.push(`${size}: a title or a legend is not shown`);
          }
          // Squeezed any shorter, a legend's top and bottom labels would run into each other.
          for (const legend of counted('legend')) {
            if (legend.box.bottom - legend.box.top < 28)
              faults.push(`${size}: ${legend.name} is squeezed`);
          }
          if (picture && counted('picture').length !== 1) faults.push(`${size}: no picture`);
        }
        expect(faults).toEqual([]);
      },
    );
  });
}
