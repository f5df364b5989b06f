/*
 * Loads the app's start page in English in a browser and compares the fonts the browser finally
 * computes for buttons in three places with literal expected values. One helper reads the styles
 * for each group, so a failure shows the whole set of values. The menu is read last, since a click
 * has to open it first.
 */
import { describe, expect, it } from 'vitest';
import {
  css,
  newPage,
  screenshotOnFailure,
  serverAndBrowserForFile,
  type Page,
} from './harness.ts';

// The shared button's base looks must not override what a component sets with its own class,
// whatever the order of the built style sheet.

const env = serverAndBrowserForFile();
/**
 * Assigned inside the test; the failure hook gets a function, so it reads the page open at that
 * moment.
 */
let page: Page | undefined;

screenshotOnFailure(() => page);

describe('a component’s own classes over the shared button’s looks', () => {
  it('keeps the bubble’s bold capitals, the banner’s bold and one size for every menu entry', async () => {
    const current = await newPage(env.browser, { width: 1280, height: 800 });
    page = current;
    await current.goto(`${env.server.url}/#/?lng=en`);
    const bubble = current.locator(css('languageBubble'));
    await bubble.waitFor();
    // Runs in the page and returns plain objects, as computed style objects cannot cross to the
    // test. Only the first family of the font list is kept.
    const fontOf = (selector: string) =>
      current.locator(selector).evaluateAll((elements) =>
        elements.map((element) => {
          const { fontWeight, fontSize, fontFamily, textTransform } = getComputedStyle(element);
          return { fontWeight, fontSize, fontFamily: fontFamily.split(',')[0], textTransform };
        }),
      );

    const bold = { fontWeight: '700', fontFamily: 'NotesNorvane', textTransform: 'uppercase' };
    expect(await fontOf(`${css('languageBubble')} button`)).toEqual([
      { ...bold, fontSize: '14px' },
      { ...bold, fontSize: '14px' },
    ]);
    expect(await fontOf(`${css('tracking')} button`)).toEqual([
      { ...bold, fontSize: '16px' },
      { ...bold, fontSize: '16px' },
    ]);

    await current
      .locator(`${css('navigation')} > button`)
      .last()
      .click();
    const entries = await fontOf(`#modal ${css('menuListItem')} :is(a, button)`);
    // The set below drops duplicates, so the number of entries is checked separately.
    expect(entries.length).toBeGreaterThanOrEqual(15);
    expect(new Set(entries.map(({ fontSize }) => fontSize))).toEqual(new Set(['15px']));
    await current.context().close();
  });
});
