/*
 * Opens each layer's information once per language, then resizes that one page through the widths
 * and collects what `wordsBroken` returns for the heading. `current` holds the open page, shared
 * by the failure screenshot, the next opening and the final cleanup. Faults add up over all layers
 * and widths, so a failure lists them together.
 */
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
import { wordsBroken } from './layout-words.ts';

// The layer information's heading in the five languages across window widths: a long name
// breaks between its words, never inside one.

const env = serverAndBrowserForFile();
let current: Page | undefined;
// Passed as a function because `current` is replaced for each layer.
screenshotOnFailure(() => current);

const languages = ['en', 'de', 'fr', 'es', 'nl'];
const widths = [320, 400, 480, 560, 640, 768, 1024, 1280, 2560];
// The layers with the longest names in some language.
const layers = ['sst.analysed_sst', 'sst.anomaly', 'sea_ice.ice_conc', 'land_cover.lccs_class'];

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
      // Set before the first click, so that a failure from here on finds this layer's page.
      current = page;
      await page.locator(`${css('dataSetInfo')} button`).click();
      const heading = `#modal ${css('layerInfo')} h1`;
      await page.locator(heading).waitFor();
      // The language's hyphenation patterns arrive after the heading.
      await page.waitForLoadState('networkidle');
      // A fallback font has other letter widths, so lines measured before the fonts load could
      // wrap elsewhere.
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
