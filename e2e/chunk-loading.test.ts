/*
 * Runs the built app in a browser while its script chunks are aborted, held back, renamed or cut
 * off by a lost connection, and checks what the visitor then sees. A test opens a fresh page,
 * hangs its routes and listeners on it and only then visits an address, because a chunk may be
 * asked for before a later listener could see it. Chunk names come from the build folder, which is
 * read as the module loads, so the build must be there first. The release test serves a renamed
 * copy of that build through a link it swaps while the page is open.
 */
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { en } from '../src/messages/en.ts';
import {
  css,
  newPage,
  openApp,
  pageDir,
  saveScreenshot,
  screenshotOnFailure,
  serverAndBrowserForFile,
  startServer,
  type Page,
  type ShareView,
} from './harness.ts';

const env = serverAndBrowserForFile();
/**
 * Holds the page opened last, which the failure hook reads through a closure at the moment a test
 * fails.
 */
let page: Page | undefined;

screenshotOnFailure(() => page);

const distDir = pageDir;
const assets = readdirSync(join(distDir, 'assets'));
/**
 * Takes the first script whose name starts with the stem and a hyphen, so the stem has to be
 * complete: a bare `story` would also match `story-player-…`. Names that end in `.js.br` or
 * `.js.gz` do not count.
 */
const chunkOf = (stem: string) => {
  const name = assets.find((file) => file.startsWith(`${stem}-`) && file.endsWith('.js'));
  if (!name) throw new Error(`No chunk ${stem} in the build`);
  return name;
};
const globeChunk = chunkOf('globe-views');
const entryChunk = chunkOf('index');

const GLOBE_CANVAS = '.cesium-widget canvas';
const GLOBE_SCREEN: ShareView = { longitude: 20, latitude: 0, height: 8_000_000, time: Date.now() };

/** A fresh page, on which a test sets up its routes and listeners before the visit. */
async function fresh(): Promise<Page> {
  page = await newPage(env.browser);
  return page;
}

/** Opens a route or a view of the globe screen as a returning visitor: no banner, no bubble. */
async function visit(current: Page, at: string | ShareView, server = env.server) {
  const address = typeof at === 'string' ? { route: at } : { globe: at };
  // `commit` returns as soon as the navigation is under way. Waiting for the load event would
  // deadlock the test that holds the entry script and releases it only after this call.
  await openApp(
    { browser: env.browser, server },
    { ...address, page: current, waitUntil: 'commit' },
  );
}

/** Answers requests for `chunk` with a network failure while `failing` says so. */
async function failChunk(current: Page, chunk: string, failing: (count: number) => boolean) {
  // The count goes up before `failing` is asked, so the first request is number 1. With `count <=
  // 2`, requests 1 and 2 are aborted and request 3 goes through. Callers may also ignore the count
  // and decide by a flag or the clock.
  let count = 0;
  await current.route(
    (url) => url.pathname.endsWith(`/assets/${chunk}`),
    async (route) => {
      count += 1;
      if (failing(count)) await route.abort('internetdisconnected');
      else await route.continue();
    },
  );
  return () => count;
}

/**
 * Holds `chunk` back until `release` is called; `arrived` tells whether it has reached the page
 * since.
 */
async function holdChunk(current: Page, chunk: string) {
  // The promise runs its callback synchronously, so `release` is already the real resolver when it
  // is returned below.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let arrived = false;
  await current.route(
    (url) => url.pathname.endsWith(`/assets/${chunk}`),
    async (route) => {
      // The promise stays resolved after the release, so a later request for the chunk passes
      // straight through.
      await held;
      await route.continue();
    },
  );
  // This event comes when the response has been received in full, so a request that is still held
  // or that failed does not count as arrived.
  current.on('requestfinished', (request) => {
    if (request.url().endsWith(chunk)) arrived = true;
  });
  return { release, arrived: () => arrived };
}

describe('chunks that fail to load', { timeout: 180_000 }, () => {
  it('shows the globe screen when the renderer chunk fails twice and then arrives', async () => {
    const current = await fresh();
    const requests = await failChunk(current, globeChunk, (count) => count <= 2);
    await visit(current, GLOBE_SCREEN);

    await current.locator(GLOBE_CANVAS).waitFor({ timeout: 60_000 });
    expect(requests()).toBeGreaterThanOrEqual(3);
    expect(await current.getByRole('alert').count()).toBe(0);
    await current.context().close();
  });

  it('tells of a renderer chunk that keeps failing, with a way on, and retries on request', async () => {
    const current = await fresh();
    // The route reads this flag on each request, so flipping it changes the outcome without a new
    // route.
    let down = true;
    await failChunk(current, globeChunk, () => down);
    await visit(current, GLOBE_SCREEN);

    const alert = current.getByRole('alert');
    await alert.waitFor({ timeout: 30_000 });
    expect(await alert.textContent()).toContain(en.loadFailed);
    await expect
      .poll(() => alert.getByRole('link', { name: en.stories }).getAttribute('href'))
      .toBe('#/stories');
    // The bar came in its own chunk and still leads on.
    await current.getByRole('button', { name: en.layers }).waitFor();
    await saveScreenshot(current, 'chunk-loading-globe-failed');

    // Cleared before the click, or the request that the click sets off could still be aborted.
    down = false;
    await alert.getByRole('button', { name: en.tryAgain }).click();
    await current.locator(GLOBE_CANVAS).waitFor({ timeout: 60_000 });
    expect(await current.getByRole('alert').count()).toBe(0);
    await current.context().close();
  });

  it.each([
    { route: '/about', stem: 'about-page' },
    { route: '/stories/ocean-warmth/0', stem: 'story-player' },
  ])('$route with its chunk down is no blank page', async ({ route, stem }) => {
    const current = await fresh();
    await failChunk(current, chunkOf(stem), () => true);
    await visit(current, route);

    const alert = current.getByRole('alert');
    await alert.waitFor({ timeout: 30_000 });
    expect(await alert.textContent()).toContain(en.loadFailed);
    await saveScreenshot(current, `chunk-loading-${stem}-failed`);
    await alert.getByRole('link', { name: en.backToDataMode }).click();
    await current.locator(GLOBE_CANVAS).waitFor({ timeout: 60_000 });
    await current.context().close();
  });

  it('tells why the layer panel stays empty when its chunk keeps failing', async () => {
    const current = await fresh();
    await failChunk(current, chunkOf('layer-selector'), () => true);
    await visit(current, GLOBE_SCREEN);

    await current.getByRole('button', { name: en.layers }).click();
    const alert = current.getByRole('alert');
    await alert.waitFor({ timeout: 30_000 });
    expect(await alert.textContent()).toContain(en.loadFailed);
    await saveScreenshot(current, 'chunk-loading-layer-panel-failed');
    // Closing the empty panel takes the message away.
    await alert.getByRole('button').first().click();
    await expect.poll(() => alert.count()).toBe(0);
    await current.context().close();
  });
});

// A stand opens the showcase by itself and nobody is there to press "Try again".
describe('a showcase opened while the connection drops', { timeout: 180_000 }, () => {
  const showcase = '/showcase/clear-skies&ocean-warmth/0/0';
  const secondSlide = '/showcase/clear-skies&ocean-warmth/0/1';
  const playerChunk = chunkOf('story-player');
  // Cuts off the query, which the app may add behind the route: `#/showcase/x/0/1?globe=…` becomes
  // `#/showcase/x/0/1`.
  const route = (current: Page) => current.evaluate(() => location.hash.split('?')[0]);

  /** The showcase on its own: the player shows, and it moves on to the next slide by itself. */
  async function playsOn(current: Page, within: number) {
    await current.locator(css('story')).first().waitFor({ timeout: within });
    expect(await current.getByRole('alert').count()).toBe(0);
    await expect.poll(() => route(current), { timeout: 15_000 }).toBe(`#${secondSlide}`);
  }

  it('starts once the player\'s chunk arrives again, with nobody pressing "Try again"', async () => {
    const current = await fresh();
    const start = Date.now();
    // The chunk fails by the clock and not by count: requests in the first 10 s are aborted
    // however many there are, and later ones go through.
    const requests = await failChunk(current, playerChunk, () => Date.now() - start < 10_000);
    await visit(current, showcase);

    const alert = current.getByRole('alert');
    await alert.waitFor({ timeout: 30_000 });
    await saveScreenshot(current, 'chunk-loading-showcase-failed');
    await playsOn(current, 40_000);
    expect(requests()).toBeGreaterThanOrEqual(4);
    await saveScreenshot(current, 'chunk-loading-showcase-recovered');
    await current.context().close();
  });

  it('asks again as soon as the browser is back online', async () => {
    const current = await fresh();
    const context = current.context();
    let offline = false;
    let entryArrived = () => {};
    const entry = new Promise<void>((resolve) => (entryArrived = resolve));
    current.on('requestfinished', (request) => {
      if (request.url().endsWith(entryChunk)) entryArrived();
    });
    const asked: number[] = [];
    await current.route(
      (url) => url.pathname.endsWith(`/assets/${playerChunk}`),
      async (request) => {
        asked.push(Date.now());
        // The connection goes while the player's chunk is on its way.
        if (!offline && asked.length === 1) {
          // Without this wait the connection would go before the entry script had arrived, and
          // there would be no running app to show the alert.
          await entry;
          // Set before the awaited call, so a request that comes in meanwhile is aborted too. This
          // first request then falls through to the abort below, and as the list only grows, the
          // connection is cut just once.
          offline = true;
          await context.setOffline(true);
        }
        if (offline) await request.abort('internetdisconnected');
        else await request.continue();
      },
    );
    await visit(current, showcase);
    await current.getByRole('alert').waitFor({ timeout: 30_000 });
    // Long enough for a round of tries by the clock to have failed too.
    await current.waitForTimeout(16_000);
    // The number of requests so far is also the index of the next one: after 6 requests,
    // `asked[6]` is the first made once the connection is back.
    const before = asked.length;
    const onlineAt = Date.now();
    // The route must let requests through before the browser learns that it is online, since the
    // page may ask at once.
    offline = false;
    await context.setOffline(false);

    await playsOn(current, 20_000);
    const next = asked[before];
    expect(next).toBeDefined();
    // The next round by the clock would come 10 s after the last one failed.
    expect(next - onlineAt).toBeLessThan(2000);
    // The renderer's chunk and the story list, lost with the connection too, came back with it.
    await current.getByRole('heading', { name: 'Clouds, dust and ozone' }).waitFor();
    await current.locator(GLOBE_CANVAS).waitFor({ timeout: 60_000 });
    // The renderer's first frames take a moment.
    await current.waitForTimeout(1000);
    await saveScreenshot(current, 'chunk-loading-showcase-back-online');
    await context.close();
  });
});

/**
 * A copy of the build as the next release would name it: every hashed file renamed and every
 * mention of it rewritten. The renderer's own files are shared, as a release keeps them.
 */
function nextRelease(into: string) {
  mkdirCopy(distDir, into);
  const folder = join(into, 'assets');
  const renames = new Map<string, string>();
  for (const name of readdirSync(folder)) {
    // The greedy stem leaves the last eight characters before the extension as the hash:
    // `globe-views-Ab3dE_9x.js` gives `globe-views` and `Ab3dE_9x`, and the new name is
    // `globe-views-x9_Ed3bA.js`. The length stays eight, which the pattern for entry scripts in
    // the release test counts on.
    const hashed = /^(.+)-([\w-]{8})\.(js|css)$/.exec(name);
    if (hashed) {
      const [, stem, hash, extension] = hashed;
      renames.set(name, `${stem}-${[...hash].reverse().join('')}.${extension}`);
    }
  }
  for (const name of readdirSync(folder)) {
    // The compressed copies still hold the old names inside, and only the plain files are
    // rewritten.
    if (/\.(br|gz)$/.test(name)) unlinkSync(join(folder, name));
  }
  const rewrite = (path: string) => {
    let text = readFileSync(path, 'utf8');
    // Splitting and joining replaces each mention literally, so the dots in a name need no
    // escaping.
    for (const [from, to] of renames) text = text.split(from).join(to);
    writeFileSync(path, text);
  };
  for (const [from, to] of renames) renameSync(join(folder, from), join(folder, to));
  for (const name of readdirSync(folder)) {
    if (/\.(js|css)$/.test(name)) rewrite(join(folder, name));
  }
  rewrite(join(into, 'index.html'));
  unlinkSync(join(into, 'index.html.br'));
  unlinkSync(join(into, 'index.html.gz'));
  return renames;
}

function mkdirCopy(from: string, to: string) {
  // The filter sees source paths and leaves out the renderer's folder, which is then linked. A
  // relative link target would be resolved from the link's own folder, so `from` has to be
  // absolute.
  cpSync(from, to, { recursive: true, filter: (path) => !path.startsWith(join(from, 'cesium')) });
  symlinkSync(join(from, 'cesium'), join(to, 'cesium'));
}

describe('a release that replaces the chunks under an open page', { timeout: 180_000 }, () => {
  it('reloads the page once, which then shows the globe screen of the new release', async () => {
    const root = mkdtempSync(join(tmpdir(), 'norvane-release-'));
    const served = join(root, 'served');
    const renames = nextRelease(join(root, 'next'));
    // The server is given this link and not the build itself, so pointing the link elsewhere
    // replaces the release without a restart.
    symlinkSync(distDir, served);
    const server = await startServer({ distDir: served });
    try {
      const current = await fresh();
      const loads: string[] = [];
      // A change of the hash fires no load event, so the length of this list counts real page
      // loads.
      current.on('load', () => loads.push(current.url()));
      const entries: string[] = [];
      current.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (/\/assets\/index-[\w-]{8}\.js$/.test(path)) entries.push(path);
      });
      await visit(current, '/stories', server);
      await current.locator(css('storyListItem')).first().waitFor();
      await expect.poll(() => loads.length).toBe(1);

      // The release goes out: the page's old chunks are gone from the server.
      unlinkSync(served);
      symlinkSync(join(root, 'next'), served);
      await current.getByRole('link', { name: en.backToDataMode }).click();

      await current.locator(GLOBE_CANVAS).waitFor({ timeout: 60_000 });
      expect(loads).toHaveLength(2);
      // The last entry script asked for must carry the new name, which shows that the reload
      // fetched the new page and not a kept copy of the old one.
      expect(entries.at(-1)).toBe(`/assets/${renames.get(entryChunk)}`);
      expect(new URL(current.url()).hash).toMatch(/^#\/\?/);
      // Once reloaded, the page has no reason to go again.
      await current.waitForTimeout(2000);
      expect(loads).toHaveLength(2);
      await saveScreenshot(current, 'chunk-loading-after-release');
      await current.context().close();
    } finally {
      await server.close();
      // Removes the links themselves and does not follow them, so the build they point to stays.
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the first screen', { timeout: 180_000 }, () => {
  it('"/" asks for the renderer before its entry script has arrived', async () => {
    const current = await fresh();
    const entry = await holdChunk(current, entryChunk);
    // Started before the visit and awaited after it, since the request may go out while the visit
    // is still under way. The entry script is held, so the request must come from something that
    // runs ahead of it.
    const globeAsked = current.waitForRequest((request) => request.url().endsWith(globeChunk), {
      timeout: 20_000,
    });
    await visit(current, GLOBE_SCREEN);
    await globeAsked;
    entry.release();
    await current.locator(GLOBE_CANVAS).waitFor({ timeout: 60_000 });
    await current.context().close();
  });

  it('"/" asks for the closed layer panel only once the first screen\'s chunks are in', async () => {
    const current = await fresh();
    const globe = await holdChunk(current, globeChunk);
    // Whether the renderer's chunk was in at the moment the panel's chunk was asked for.
    const panelAsked = new Promise<boolean>((resolve) => {
      current.on('request', (request) => {
        if (request.url().endsWith(chunkOf('layer-selector'))) resolve(globe.arrived());
      });
    });
    await visit(current, GLOBE_SCREEN);
    await current.getByRole('button', { name: en.layers }).waitFor();
    // Leaves a second in which a panel asked for too early would show up, with the renderer's
    // chunk still held; the promise would then give false.
    await current.waitForTimeout(1000);
    globe.release();
    expect(await panelAsked).toBe(true);
    await current.context().close();
  });

  it('"/" builds its globe once the renderer\'s chunk is in, with no timer run before', async () => {
    const current = await fresh();
    // The clock stands still: a view whose showing waits for a timer never shows.
    const now = Date.now();
    await current.clock.install({ time: now });
    await current.clock.pauseAt(now);
    await visit(current, GLOBE_SCREEN);
    await current.waitForFunction(
      () => (window as unknown as { __globeViewers?: unknown[] }).__globeViewers?.length,
      null,
      { polling: 100, timeout: 30_000 },
    );
    await current.context().close();
  });

  it('"/" opens the layer panel at once when it is asked for before the renderer has arrived', async () => {
    const current = await fresh();
    const globe = await holdChunk(current, globeChunk);
    await visit(current, GLOBE_SCREEN);
    await current.getByRole('button', { name: en.layers }).click();

    // On a slow link the panel is not kept waiting for the renderer's much larger chunk.
    const panel = current.locator(css('layerSelector'));
    await panel.getByRole('heading', { name: en.layers }).waitFor({ timeout: 20_000 });
    await panel.locator(css('layerListItem')).first().waitFor({ timeout: 20_000 });
    expect(globe.arrived()).toBe(false);
    await saveScreenshot(current, 'chunk-loading-layer-panel-before-globe');
    globe.release();
    await current.locator(GLOBE_CANVAS).waitFor({ timeout: 60_000 });
    await current.context().close();
  });

  it('"/stories" asks for none of the renderer or the first screens\' chunks', async () => {
    const current = await fresh();
    const asked: string[] = [];
    current.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await visit(current, '/stories');
    await current.locator(css('storyListItem')).first().waitFor();
    await current.waitForLoadState('networkidle');
    const stems = ['globe-views', 'navigation', 'data-set-info', 'layer-selector', 'story-player'];
    expect(asked.filter((path) => stems.some((stem) => path.includes(`/assets/${stem}-`)))).toEqual(
      [],
    );
    expect(asked.filter((path) => path.includes('/cesium/'))).toEqual([]);
    await current.context().close();
  });
});
