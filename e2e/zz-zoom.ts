/*
 * Takes enlarged pictures of the time slider with the keyboard focus one Tab past the play button,
 * for three shared views at two window sizes.
 */
import { startServer, launchBrowser, openApp, css, shareLink } from './harness.ts';
const server = await startServer();
const browser = await launchBrowser();
const env = { server, browser };
const views = { one: { main: 'sst.analysed_sst', time: Date.UTC(2019, 5, 1) }, both: { main: 'sst.analysed_sst', compare: 'cloud.cfc', time: Date.UTC(2019, 5, 1) }, cmp: { main: 'land_cover.lccs_class', compare: 'cloud.cfc', time: Date.UTC(2020, 5, 1) } } as const;
for (const [name, view] of Object.entries(views)) {
  for (const [width, height] of [[320, 640], [1280, 800]]) {
    // The pixel ratio is fixed when a context is created, so each picture gets its own. At 3, a
    // slider 300 CSS pixels wide gives an image 900 pixels wide.
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 3 });
    const page = await openApp(env, { route: shareLink(view), page: await context.newPage() });
    await page.locator('input[type="range"]').waitFor();
    await page.waitForTimeout(1500);
    await page.locator(css('playButton')).focus();
    await page.keyboard.press('Tab');
    const box = (await page.locator(css('timeSlider')).boundingBox())!;
    await page.screenshot({ path: `test-results/a11y-zoom-${name}-${width}.png`, clip: { x: box.x, y: box.y, width: box.width, height: box.height } });
    await context.close();
  }
}
await browser.close(); await server.close();
