/*
 * Samples the position of the layer selector after its menu button is clicked, to show how it
 * moves as it opens. It asserts nothing: the result is the printed log and one screenshot.
 */
import { it } from 'vitest';
import { launchBrowser, newPage, startServer } from '/work/main/e2e/harness.ts';

it('probe', async () => {
  const server = await startServer({ distDir: '/tmp/dist-layers', contentDir: '/tmp/empty-content' });
  const browser = await launchBrowser();
  const page = await newPage(browser, { width: 1280, height: 800 });
  // Runs before the page's own scripts, so the app finds both values in storage when it starts.
  await page.addInitScript(() => { localStorage.setItem('language', 'en'); localStorage.setItem('matomoConsent', 'no'); });
  await page.goto(`${server.url}#/`);
  await page.waitForTimeout(2000); await page.screenshot({ path: '/tmp/layers-probe/a.png' }); console.log((await page.content()).slice(0, 1500));
  await page.locator('.navigation button', { has: page.locator('.label', { hasText: 'Data Layers' }) }).click();
  const t0 = Date.now();
  for (let i = 0; i < 30; i++) {
    // Gives null until the element exists; 30 samples with 200 ms pauses cover at least 6 seconds.
    const x = await page.evaluate(() => { const el = document.querySelector('.layerSelector'); return el ? [el.getBoundingClientRect().x, getComputedStyle(el).transform] : null; });
    console.log(Date.now() - t0, JSON.stringify(x));
    await page.waitForTimeout(200);
  }
  await browser.close(); await server.close();
}, 60000);
