/**
 * The story selection screen against the globe screen, which alone needs the renderer: the
 * JavaScript the server sends for each on a first load, and the time "/stories" needs to show
 * its first card against the time "/" needs to draw its first globe frame, in alternating runs.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startServer } from '../e2e/harness.ts';
import { median, type Measurement, type OtherBuild } from './measurement.ts';
import { countingServer, isScript, megabytes, sum } from './transfer.ts';

// Classes are hashed in the build; the stem of the card's is not.
const CARD = '[class*="_storyListItem_"]';

/**
 * Page-side script text, run before the page's own: the moment, from navigation start, of the
 * first animation frame that has a story card in the document, and of the first frame the
 * renderer draws (the probe build lists its viewers). A script text, so that the bundler's
 * helpers never reach the page.
 */
const probeScript = `(() => {
  const seen = (window.__firstFrames = {});
  const watch = () => {
    if (seen.card === undefined && document.querySelector('${CARD}')) seen.card = performance.now();
    const viewer = window.__globeViewers && window.__globeViewers[0];
    if (viewer && !seen.watching) {
      seen.watching = true;
      const remove = viewer.scene.postRender.addEventListener(() => {
        remove();
        seen.globe = performance.now();
      });
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

async function newPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  // The consent banner and the language bubble stay away, as for a returning visitor.
  await page.addInitScript(() => {
    localStorage.setItem('matomoConsent', 'no');
    localStorage.setItem('language', 'en');
  });
  await page.addInitScript(probeScript);
  return page;
}

// A slow link: 150 ms each way and 2.5 MB/s, in bytes per second.
const slowLink = {
  offline: false,
  latency: 150,
  downloadThroughput: 2.5e6,
  uploadThroughput: 2.5e6,
};

/** Milliseconds from navigation start to the first frame that shows `what`. */
async function timeTo(
  browser: Browser,
  url: string,
  what: 'card' | 'globe',
  throttled = false,
): Promise<number> {
  const page = await newPage(browser);
  try {
    if (throttled) {
      const session = await page.context().newCDPSession(page);
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', slowLink);
    }
    await page.goto(url);
    const handle = await page.waitForFunction(
      (key) => (window as unknown as { __firstFrames: Record<string, number> }).__firstFrames[key],
      what,
      { timeout: 120_000 },
    );
    return await handle.jsonValue();
  } finally {
    await page.context().close();
  }
}

export const storyScreens: Measurement = {
  name: 'story screens: "/stories" without the renderer, against "/"',
  async run(context) {
    const server = await countingServer(context.appDir);
    try {
      const scriptsOf = async (route: string, shown: string) => {
        const page = await newPage(context.browser);
        try {
          const exchanges = await server.during(async () => {
            await page.goto(`${server.url}/#${route}`);
            await page.waitForFunction(
              (key) =>
                (window as unknown as { __firstFrames: Record<string, number> }).__firstFrames[key],
              shown,
            );
          });
          return exchanges.filter(isScript);
        } finally {
          await page.context().close();
        }
      };
      const globeScripts = await scriptsOf('/', 'globe');
      const storyScripts = await scriptsOf('/stories', 'card');
      console.log(
        `  JavaScript sent for "/": ${megabytes(sum(globeScripts))} in ${globeScripts.length} files ` +
          "(the renderer's workers included)",
      );
      console.log(
        `  JavaScript sent for "/stories": ${megabytes(sum(storyScripts))} in ` +
          `${storyScripts.length} files`,
      );
      console.log(
        `  ratio "/stories" / "/" ${(sum(storyScripts) / sum(globeScripts)).toFixed(3)} ` +
          '(goal: at most 0.333)',
      );
    } finally {
      await server.close();
    }

    const globeUrl = `${context.appUrl}/#/`;
    const storiesUrl = `${context.appUrl}/#/stories`;
    // One unmeasured load of each warms the machine.
    await timeTo(context.browser, globeUrl, 'globe');
    await timeTo(context.browser, storiesUrl, 'card');
    const globe: number[] = [];
    const card: number[] = [];
    for (let i = 0; i < context.runs; i++) {
      globe.push(await timeTo(context.browser, globeUrl, 'globe'));
      card.push(await timeTo(context.browser, storiesUrl, 'card'));
      console.log(
        `  run ${i + 1}: "/" first globe frame ${globe[i].toFixed(0)} ms, ` +
          `"/stories" first card ${card[i].toFixed(0)} ms`,
      );
    }
    const globeMedian = median(globe);
    const cardMedian = median(card);
    console.log(`  median "/" first globe frame ${globeMedian.toFixed(0)} ms`);
    console.log(`  median "/stories" first card ${cardMedian.toFixed(0)} ms`);
    console.log(
      `  ratio card/globe ${(cardMedian / globeMedian).toFixed(3)} (goal: less than 0.5)`,
    );

    await slowLinkGlobe(
      context.browser,
      context.appUrl,
      context.appDir,
      context.runs,
      context.against,
    );
  },
};

/**
 * The first globe frame of "/" on a slow link, with the page's early request for the first
 * screen's chunks and with the same build whose page lacks it, in alternating runs; the builds
 * of --against run beside them.
 */
async function slowLinkGlobe(
  browser: Browser,
  appUrl: string,
  appDir: string,
  runs: number,
  against: OtherBuild[],
) {
  const root = mkdtempSync(join(tmpdir(), 'norvane-no-preload-'));
  const bare = join(root, 'app');
  cpSync(appDir, bare, { recursive: true });
  const page = join(bare, 'index.html');
  const html = readFileSync(page, 'utf8');
  const stripped = html.replace(/<script>\(function \(\) \{[\s\S]*?<\/script>/, '');
  if (stripped === html) throw new Error('The page has no early request to take out');
  writeFileSync(page, stripped);
  for (const suffix of ['.br', '.gz']) unlinkSync(page + suffix);
  const server = await startServer({ distDir: bare });
  try {
    const withUrl = `${appUrl}/#/`;
    const withoutUrl = `${server.url.replace(/\/$/, '')}/#/`;
    await timeTo(browser, withUrl, 'globe', true);
    await timeTo(browser, withoutUrl, 'globe', true);
    for (const other of against) await timeTo(browser, `${other.url}/#/`, 'globe', true);
    const early: number[] = [];
    const late: number[] = [];
    const others = against.map(() => [] as number[]);
    for (let i = 0; i < runs; i++) {
      early.push(await timeTo(browser, withUrl, 'globe', true));
      late.push(await timeTo(browser, withoutUrl, 'globe', true));
      for (const [k, other] of against.entries()) {
        others[k].push(await timeTo(browser, `${other.url}/#/`, 'globe', true));
      }
      const beside = against.map((other, k) => `, ${other.label} ${others[k][i].toFixed(0)} ms`);
      console.log(
        `  slow link run ${i + 1}: "/" first globe frame ${early[i].toFixed(0)} ms with the ` +
          `early request, ${late[i].toFixed(0)} ms without${beside.join('')}`,
      );
    }
    const beside = against.map((other, k) => `, ${other.label} ${median(others[k]).toFixed(0)} ms`);
    console.log(
      `  slow link median "/" first globe frame: ${median(early).toFixed(0)} ms with the early ` +
        `request, ${median(late).toFixed(0)} ms without${beside.join('')}`,
    );
  } finally {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
}
