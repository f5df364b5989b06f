import { afterAll, describe, expect, it } from 'vitest';
import { en } from '../src/messages/en.ts';
import {
  css,
  openApp,
  screenshotOnFailure,
  serverAndBrowserForFile,
  type Page,
} from './harness.ts';

// Keyboard and pointer around the overlays of the globe screen: focus goes in, Tab stays in, what
// lies under cannot be reached, and focus comes back to the control that opened the overlay.

const env = serverAndBrowserForFile();
let page: Page | undefined;

screenshotOnFailure(() => page);
afterAll(() => page?.context().close());

const menuButton = `${css('navigation')} > button >> nth=-1`;
const shareButton = css('shareButton');
const layers = `#modal > ${css('overlay')}`;

async function open(stored: { language?: string } = { language: 'en' }) {
  // One globe at a time: a page left running would slow every later test.
  await page?.context().close();
  page = await openApp(env, {
    route: '/?lng=en',
    language: stored.language ?? null,
    consent: null,
  });
  const current = page;
  await current.locator(menuButton).waitFor();
  return current;
}

/** Where focus is: inside which open layer (counted from 0), or -1 outside all of them. */
function focusedLayer(current: Page) {
  return current.evaluate((selector) => {
    const all = [...document.querySelectorAll(selector)];
    return all.findIndex((layer) => layer.contains(document.activeElement));
  }, layers);
}

/** Presses a key again and again, recording after each press in which layer focus is. */
async function layersAfterPresses(current: Page, key: string, times: number) {
  const seen: number[] = [];
  for (let press = 0; press < times; press += 1) {
    await current.keyboard.press(key);
    seen.push(await focusedLayer(current));
  }
  return seen;
}

const isFocused = (current: Page, selector: string) =>
  current
    .locator(selector)
    .first()
    .evaluate((element) => element === document.activeElement);

describe('an open overlay', () => {
  it('takes focus, keeps Tab inside, shuts the page under it and gives focus back', async () => {
    const current = await open();
    await current.locator(menuButton).focus();
    await current.keyboard.press('Enter');
    await current.locator(layers).waitFor();
    expect(await focusedLayer(current)).toBe(0);

    // Round and round in both directions, never out of the menu (about twenty controls).
    expect(new Set(await layersAfterPresses(current, 'Tab', 30))).toEqual(new Set([0]));
    expect(new Set(await layersAfterPresses(current, 'Shift+Tab', 30))).toEqual(new Set([0]));

    // The share button under the menu can be neither focused nor pressed.
    await current.locator(shareButton).evaluate((button: HTMLElement) => button.focus());
    expect(await isFocused(current, shareButton)).toBe(false);
    await current.keyboard.press('Enter');
    expect(await current.locator(layers).count()).toBe(1);

    // Escape closes nothing.
    await current.keyboard.press('Escape');
    expect(await current.locator(layers).count()).toBe(1);

    await current.locator(`${layers} > ${css('closeButton')}`).focus();
    await current.keyboard.press('Enter');
    await current.locator(layers).waitFor({ state: 'detached' });
    expect(await isFocused(current, menuButton)).toBe(true);
  });

  it('opened from another, holds focus alone and returns it to the entry that opened it', async () => {
    const current = await open();
    await current.locator(menuButton).click();
    const about = current.getByRole('button', { name: en.about });
    await about.focus();
    await current.keyboard.press('Enter');
    await expect.poll(() => current.locator(layers).count()).toBe(2);
    expect(await focusedLayer(current)).toBe(1);
    expect(new Set(await layersAfterPresses(current, 'Tab', 12))).toEqual(new Set([1]));
    expect(new Set(await layersAfterPresses(current, 'Shift+Tab', 12))).toEqual(new Set([1]));

    await current
      .locator(`${layers} >> nth=1`)
      .locator(`:scope > ${css('closeButton')}`)
      .click();
    await expect.poll(() => current.locator(layers).count()).toBe(1);
    expect(await about.evaluate((element) => element === document.activeElement)).toBe(true);

    await current.locator(`${layers} > ${css('closeButton')}`).click();
    await current.locator(layers).waitFor({ state: 'detached' });
    expect(await isFocused(current, menuButton)).toBe(true);
  });

  it('of the share box returns focus to the share button', async () => {
    const current = await open();
    await current.locator(shareButton).focus();
    await current.keyboard.press('Enter');
    await current.getByRole('heading', { name: en.share }).waitFor();
    expect(await focusedLayer(current)).toBe(0);
    expect(new Set(await layersAfterPresses(current, 'Tab', 8))).toEqual(new Set([0]));
    await current.locator(`${layers} ${css('closeButton')}`).click();
    await current.locator(layers).waitFor({ state: 'detached' });
    expect(await isFocused(current, shareButton)).toBe(true);
  });

  it('opened by the bubble returns focus to the menu button, the bubble being gone', async () => {
    const current = await open({});
    await current.getByRole('button', { name: en.changeLanguage }).click();
    await current.locator(layers).waitFor();
    expect(await focusedLayer(current)).toBe(0);
    await current.locator(`${layers} > ${css('closeButton')}`).click();
    await current.locator(layers).waitFor({ state: 'detached' });
    expect(await isFocused(current, menuButton)).toBe(true);
  });

  it('covers the consent banner, whose buttons take no click until it closes', async () => {
    const current = await open({ language: 'en' });
    const yes = current.getByRole('button', { name: en['tracking.yes'] });
    const box = (await yes.boundingBox())!;
    await current.locator(menuButton).click();
    await current.locator(layers).waitFor();
    await current.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(await current.evaluate(() => localStorage.getItem('matomoConsent'))).toBeNull();
    expect(await yes.isVisible()).toBe(true);

    // The logo, drawn above every overlay, still leads to the project text.
    await current.locator(`#app > a > ${css('logo')}`).click();
    await expect.poll(() => new URL(current.url()).hash.split('?')[0]).toBe('#/about');
  });
});
