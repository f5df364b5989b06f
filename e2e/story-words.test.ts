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

// A splash slide's text in the languages with the longest words, at the window sizes where its
// box is narrowest for its type: a long word breaks at a hyphenation point, with a hyphen.

const env = serverAndBrowserForFile();
let current: Page | undefined;
screenshotOnFailure(() => current);

const sizes = [
  { width: 568, height: 320 },
  { width: 667, height: 375 },
  { width: 400, height: 800 },
  { width: 320, height: 568 },
  { width: 1024, height: 768 },
];
const splash = [`${css('splashscreen')} h1`, `${css('splashscreen')} p`];
const screens = [
  { route: '/present/sea-ice-seasons/0', texts: splash },
  { route: '/stories/sea-ice-seasons/0', texts: splash },
];

describe('the splash slide text', () => {
  afterAll(async () => {
    await current?.context().close();
  });

  it.each(['de', 'nl', 'en'])(
    'in %s breaks words only at their hyphenation points',
    async (language) => {
      const faults: string[] = [];
      for (const { route, texts } of screens) {
        await current?.context().close();
        const page = await openApp(env, { route, language, size: sizes[0] });
        current = page;
        await page.locator(texts[0]).waitFor();
        // The language's hyphenation patterns arrive after the text.
        await page.waitForLoadState('networkidle');
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        for (const size of sizes) {
          await page.setViewportSize(size);
          await settle(page);
          for (const selector of texts) {
            for (const place of await page.evaluate(wordsBroken, selector)) {
              faults.push(`${route} at ${size.width}×${size.height}: ${place}`);
            }
          }
          if (route.startsWith('/present') && size.height < 400) {
            await saveScreenshot(page, `splash-words-${language}-${size.width}x${size.height}`);
          }
        }
      }
      expect(faults).toEqual([]);
    },
  );
});
