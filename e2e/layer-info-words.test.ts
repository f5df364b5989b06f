import { afterAll, describe, expect, it } from 'vitest';
import {
  css,
  openApp,
  saveScreenshot,
  screenshotOnFailure,
  serverAndBrowserForFile,
  type Page,
} from './harness.ts';
import { settle } from './layout-boxes.ts';

// The layer information's heading in the five languages across window widths: a long name
// breaks between its words, never inside one.

const env = serverAndBrowserForFile();
let current: Page | undefined;
screenshotOnFailure(() => current);

const languages = ['en', 'de', 'fr', 'es', 'nl'];
const widths = [320, 400, 480, 560, 640, 768, 1024, 1280, 2560];
// The layers with the longest names in some language.
const layers = ['sst.analysed_sst', 'sst.anomaly', 'sea_ice.ice_conc', 'land_cover.lccs_class'];

/** Runs in the page: the places where the heading's text runs on to a new line inside a word. */
function wordsBroken(selector: string): string[] {
  const heading = document.querySelector(selector);
  const text = heading?.firstChild;
  if (!heading || !(text instanceof Text)) throw new Error(`No text in ${selector}`);
  const range = document.createRange();
  const topOf = (index: number) => {
    range.setStart(text, index);
    range.setEnd(text, index + 1);
    // The first letter after a break at a soft hyphen also gets the hyphen's box at the end of
    // the line before: its own box is the last.
    const boxes = [...range.getClientRects()];
    return boxes.length > 0 ? boxes[boxes.length - 1].top : range.getBoundingClientRect().top;
  };
  const value = text.data;
  const broken: string[] = [];
  const letter = /[\p{L}\p{N}]/u;
  // Soft hyphens have no box of their own until a line breaks at one, so each character is held
  // against the last one before it that is not a soft hyphen.
  let previous = -1;
  for (let index = 0; index < value.length; index += 1) {
    if (value[index] === '\u00AD') continue;
    if (previous >= 0 && topOf(index) > topOf(previous) + 1) {
      const atSoftHyphen = value.slice(previous + 1, index).includes('\u00AD');
      if (letter.test(value[previous]) && letter.test(value[index]) && !atSoftHyphen) {
        broken.push(`${value.slice(0, index)}|${value.slice(index)}`.replaceAll('\u00AD', ''));
      }
    }
    previous = index;
  }
  return broken;
}

describe('the layer information heading', () => {
  afterAll(async () => {
    await current?.context().close();
  });

  it.each(languages)('in %s breaks long names between words at every width', async (language) => {
    const faults: string[] = [];
    for (const layer of layers) {
      await current?.context().close();
      const page = await openApp(env, {
        route: `/?lng=${language}`,
        globe: { main: layer },
        language,
        size: { width: 1280, height: 800 },
      });
      current = page;
      await page.locator(`${css('dataSetInfo')} button`).click();
      const heading = `#modal ${css('layerInfo')} h1`;
      await page.locator(heading).waitFor();
      // The language's hyphenation patterns arrive after the heading.
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      for (const width of widths) {
        await page.setViewportSize({ width, height: 800 });
        await settle(page);
        for (const place of await page.evaluate(wordsBroken, heading)) {
          faults.push(`${layer} at ${width}: ${place}`);
        }
        if (language === 'de' && layer === 'sst.analysed_sst' && [400, 560].includes(width)) {
          await saveScreenshot(page, `layer-info-${language}-${width}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });
});
