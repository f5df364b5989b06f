import { describe, expect, it } from 'vitest';
import {
  globeValue,
  openApp,
  saveScreenshot,
  screenshotOnFailure,
  type Page,
  serverAndBrowserForFile,
} from './harness.ts';

const env = serverAndBrowserForFile();
let page: Page | undefined;

screenshotOnFailure(() => page);

function addressOf(url: string): { route: string; query: URLSearchParams } {
  const hash = new URL(url).hash.slice(1);
  const index = hash.indexOf('?');
  return {
    route: index === -1 ? hash : hash.slice(0, index),
    query: new URLSearchParams(index === -1 ? '' : hash.slice(index + 1)),
  };
}

describe('the address synchroniser', () => {
  it('keeps a link followed in the same task as a globe change, and writes the new globe', async () => {
    const globe = globeValue({
      longitude: 10,
      latitude: 20,
      height: 20_000_000,
      heading: 0,
      time: Date.UTC(2018, 0, 1),
    });
    page = await openApp(env, { route: `/?globe=${globe}`, language: null, consent: null });
    await page.getByRole('button', { name: '2D', exact: true }).waitFor();
    const startLength = await page.evaluate(() => history.length);

    // One task: the logo link, then the projection button, as fast hands would do it.
    await page.evaluate(() => {
      document.querySelector<HTMLAnchorElement>('a[href="#/about"]')!.click();
      const buttons = [...document.querySelectorAll('button')];
      buttons.find((button) => button.textContent?.trim() === '2D')!.click();
    });

    await expect
      .poll(() => addressOf(page!.url()).query.get('globe')?.[0], { timeout: 10_000 })
      .toBe('p');
    const { route, query } = addressOf(page.url());
    expect(route).toBe('/about');
    // The rest of the view is the one of the link (the renderer may give a heading of 0 as 360).
    const fields = query.get('globe')!.split('I');
    expect([...fields.slice(0, 4), ...fields.slice(5)]).toEqual([
      'p',
      ...globe.split('I').slice(1, 4),
      ...globe.split('I').slice(5),
    ]);
    await page.getByRole('heading', { name: 'About Norvane - Orbavelt' }).waitFor();
    // The link pushed one entry; the writes replaced it.
    expect(await page.evaluate(() => history.length)).toBe(startLength + 1);
    await saveScreenshot(page, 'url-sync-link-and-globe-change');
  });
});
