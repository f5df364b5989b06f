/*
 * Takes screenshots of keyboard focus in the story gallery, its lightbox and the time slider at
 * several window sizes, and prints the boxes of the gallery's icons. One server and browser serve
 * the whole run, while each page's context is closed before the next opens. The TAG variable
 * chooses between the full keyboard run and a shorter one that only measures.
 */
import { startServer, launchBrowser, openApp, css, shareLink, saveScreenshot } from './harness.ts';
const server = await startServer();
const browser = await launchBrowser();
const env = { server, browser };
const tag = process.env.TAG ?? 'new';
const out: string[] = [];
for (const [width, height] of [[320, 360], [480, 640], [768, 1024], [1280, 800], [2560, 1440]]) {
  const page = await openApp(env, { route: '/stories/ocean-warmth/2', size: { width, height } });
  await page.locator(css('storyGallery')).waitFor();
  await page.waitForTimeout(700);
  // Queries the icons afresh on each call, so the same function measures the gallery and then the
  // lightbox, as rounded x, y, width and height.
  const boxes = async () => JSON.stringify(await page.locator(`${css('navIcon')}, ${css('fullscreenIcon')}, ${css('fullscreenExitIcon')}`).evaluateAll((els) => els.map((e) => { const r = e.getBoundingClientRect(); return [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)]; })));
  out.push(`${width}x${height} ${await boxes()}`);
  if (tag === 'new') {
    // Tabs until the focused element has this label, giving up after 30 presses.
    for (let i = 0; i < 30; i++) { await page.keyboard.press('Tab'); if (await page.evaluate(() => document.activeElement?.getAttribute('aria-label')) === 'Next picture') break; }
    await saveScreenshot(page, `a11y-gallery-next-focus-${width}x${height}`);
    // Two stops back from the next button, so this depends on the gallery's tab order.
    await page.keyboard.press('Shift+Tab'); await page.keyboard.press('Shift+Tab'); await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    out.push(`${width}x${height} lightbox ${await boxes()}`);
    await saveScreenshot(page, `a11y-lightbox-exit-focus-${width}x${height}`);
  } else {
    await page.locator(css('fullscreenIcon')).click();
    await page.waitForTimeout(300);
    out.push(`${width}x${height} lightbox ${await boxes()}`);
  }
  await page.context().close();
}
// Months count from zero, so 5 is June.
if (tag === 'new') for (const [name, view] of [['one', { main: 'sst.analysed_sst', time: Date.UTC(2019, 5, 1) }], ['both', { main: 'sst.analysed_sst', compare: 'cloud.cfc', time: Date.UTC(2019, 5, 1) }]] as const) {
  for (const [width, height] of [[320, 360], [1280, 800]]) {
    const page = await openApp(env, { route: shareLink(view), size: { width, height } });
    await page.locator('input[type="range"]').waitFor();
    await page.waitForTimeout(1500);
    await page.locator(css('playButton')).focus();
    await page.keyboard.press('Tab');
    await saveScreenshot(page, `a11y-slider-focus-${name}-${width}x${height}`);
    await page.context().close();
  }
}
console.log(out.join('\n'));
await browser.close(); await server.close();
