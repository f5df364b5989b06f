import {
  appendFileSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildDesktop } from '../scripts/build-desktop.ts';
import { storageServerPath, tilesServerPath } from '../src/config/content-version.ts';
import { activeDownloads, addDownloadHandler } from '../src/desktop/host/download-handler.ts';
import { runHostCall } from '../src/desktop/host/host-calls.ts';
import { offlineFolderOf } from '../src/desktop/host/offline-folder.ts';
import type { PackageTemplates } from '../src/desktop/host/package-address.ts';
import { saveAction } from '../src/desktop/host/save-action.ts';
import { FakeDownloadItem, FakeWindow } from '../src/desktop/host/testing/stand-ins.ts';
import type { HostCallName } from '../src/desktop/shared/host-messages.ts';
import { appViewersScript } from './app-viewers.ts';
import { catalogue, close, dataTileColour, knownPlaces, type Rgba } from './globe-content.ts';
import {
  chromiumArgs,
  css as c,
  findChromium,
  openApp,
  readCanvasPixel,
  screenshotOnFailure,
  saveScreenshot,
  shareLink as shareRoute,
  startServer,
} from './harness.ts';

// The desktop build as build:desktop writes it: its page, loaded from its file address as the
// host loads it and under its content policy, with a stand-in of the host's bridge whose
// synchronous calls reach the real host modules (through a routed address that answers from this
// process) with the package templates written beside the host, and the sample server playing the
// content servers. Each test starts from an offline folder of its own.

const bridgeService = 'http://desktop-host.test/';
/**
 * The server's own content folder, read straight from disk to get the expected names and titles;
 * the path is relative to the working directory.
 */
const storage = join('content', storageServerPath);
const GLOBE_CANVAS = '.cesium-widget canvas';

const layers = catalogue();
const tiled = layers.find((layer) => layer.type === 'tiles' && layer.zoomLevels)!;
// A small package for the download and the deletion.
const small = layers.find((layer) => layer.id === 'fire.burned_area')!;
/**
 * Levels count from zero, so a layer with 5 zoom levels has 4 as its deepest.
 */
const deepest = (tiled.zoomLevels ?? 1) - 1;
/**
 * Asks for a place at step 0 and at step 6, or at the last step when there are fewer, on the two
 * deepest levels. The destructuring leaves `place` undefined when nothing qualifies, which the
 * offline layer test checks before it builds a link from it.
 */
const [place] = knownPlaces(
  (step, lon, lat, dx, dy, level) => dataTileColour(tiled, step, lon, lat, level, dx, dy),
  [0, Math.min(6, tiled.timestamps.length - 1)],
  [deepest, deepest - 1],
);

let server: Awaited<ReturnType<typeof startServer>>;
let browser: Browser;
let endpoint: string;
let work: string;
let pageDir: string;
let templates: PackageTemplates;
let home: string;
let offline: string;
/**
 * The page opened last. It is undefined until the first test opens one, so the screenshot hook
 * gets a function that reads it at the time of the failure.
 */
let page: Page | undefined;
let homes = 0;

// The order matters: the build needs the server's address, and the templates and the policy can be
// read only from the finished build. The long limit covers the whole build as well as the browser
// start.
beforeAll(async () => {
  server = await startServer();
  // Without its trailing slash the address can be joined directly with tilesServerPath in the
  // expected tile addresses, with no doubled slash.
  endpoint = server.url.replace(/\/$/, '');
  work = mkdtempSync(join(tmpdir(), 'norvane-desktop-'));
  const build = join(work, 'desktop-build');
  await buildDesktop(build, endpoint, { probe: true });
  pageDir = join(build, 'dist');
  templates = JSON.parse(
    readFileSync(join(build, 'host', 'package-templates.json'), 'utf8'),
  ) as PackageTemplates;
  // The stand-in bridge's one channel is the only address the policy gains here: the real bridge
  // goes through the platform's messages, which no page policy governs.
  const index = join(pageDir, 'index.html');
  const built = readFileSync(index, 'utf8');
  // Proves that the pattern replaced below exists. A replace that matches nothing returns the text
  // unchanged, and the mistake would only surface later as refused bridge calls.
  expect(built).toMatch(/<meta http-equiv="Content-Security-Policy" content="[^"]*connect-src /);
  writeFileSync(
    index,
    built.replace(/connect-src /, `connect-src ${new URL(bridgeService).origin} `),
  );
  // The host's page reads its own folder and the offline folder by file addresses, which the
  // desktop platform allows its page and a plain browser allows only with this switch.
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs, '--allow-file-access-from-files'],
    chromiumSandbox: process.getuid?.() !== 0,
  });
}, 180_000);

// Runs also when beforeAll failed halfway, so each resource may still be unset.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

// The counter gives every test its own folder: home-1, home-2 and so on. activeDownloads belongs
// to the imported handler module and outlives a test, so an entry left by a failed one has to be
// cleared here.
beforeEach(() => {
  home = join(work, `home-${++homes}`);
  offline = offlineFolderOf(home);
  activeDownloads.clear();
});

screenshotOnFailure(() => page);

/** Plays the platform's download of `url` into the host's handler, in slices, so the ring shows. */
async function playDownload(window: FakeWindow, url: string) {
  const response = await fetch(url);
  const body = Buffer.from(await response.arrayBuffer());
  const item = new FakeDownloadItem(url, body.length);
  // The handler must receive the item before anything is written, since the slices below go to the
  // item's savePath. A failed response is handed over too, so that the handler sees the download
  // start and then end as interrupted.
  window.download(item);
  if (!response.ok) return item.end('interrupted');
  let sent = 0;
  // Each end is computed from the full length, so rounding never loses a byte: 1000 bytes end at
  // 167, 333, 500, 667, 833 and 1000. The six waits of 300 ms keep a download running for about
  // 1.8 seconds, long enough for a test to see the ring.
  for (let slice = 1; slice <= 6; slice++) {
    await new Promise((done) => setTimeout(done, 300));
    const end = Math.round((body.length * slice) / 6);
    appendFileSync(item.savePath, body.subarray(sent, end));
    sent = end;
    item.progress(sent);
  }
  item.end('completed');
}

/**
 * Playwright sends this function to the page as text and runs it there before the page's own
 * scripts. It can therefore use no variable or import of this module, and the service address has
 * to come in as an argument.
 */
function bridgeStandIn(service: string) {
  const call = (name: string, ...args: unknown[]) => {
    const request = new XMLHttpRequest();
    // The false makes the request synchronous, so the caller gets the host's value as a plain
    // return. The text/plain type keeps this a simple cross-origin request, which the browser
    // sends without a preflight.
    request.open('POST', `${service}${name}`, false);
    request.setRequestHeader('Content-Type', 'text/plain');
    request.send(JSON.stringify(args));
    const result = JSON.parse(request.responseText) as {
      ok: boolean;
      value?: unknown;
      error?: string;
    };
    // A failure in the host crosses as data and is thrown again here, so the page's code meets it
    // as an exception from the bridge method.
    if (!result.ok) throw new Error(result.error);
    return result.value;
  };
  const listeners: Record<string, ((event: unknown, payload: string) => void)[]> = {};
  Object.assign(window, {
    // Called from openDesktop through evaluate. The payload stays JSON text, and a kind without
    // listeners is silently dropped.
    hostMessage: (kind: string, payload: string) => {
      for (const listener of listeners[kind] ?? []) listener({ kind }, payload);
    },
    gmf: {
      isDesktop: true,
      getDownloadsPath: (...parts: string[]) => call('get-downloads-path', ...parts),
      // Returns once the host has accepted the call, not when the download is over; progress comes
      // through the message listeners.
      downloadUrl: (url: string) => void call('download-url', url),
      deleteId: (id: string) => void call('download-delete', id),
      saveAction: (action: unknown) => void call('save-action', action),
      // An omitted path reaches the host as null, because JSON writes an undefined array element
      // that way.
      loadAction: (type: string, path?: string) => call('load-action', type, path),
      addHostMessageListener: (
        kind: string,
        listener: (event: unknown, payload: string) => void,
      ) => {
        (listeners[kind] ??= []).push(listener);
      },
    },
  });
  // The language is fixed because the tests look for English text such as "Data Layers". Both
  // entries must be stored before the page's scripts run.
  localStorage.setItem('language', 'en');
  localStorage.setItem('matomoConsent', 'no');
  const violations: string[] = [];
  // The window holds the same array that the listener fills, so a later read sees every refusal
  // recorded since the page began to load.
  Object.assign(window, { policyViolations: violations });
  document.addEventListener('securitypolicyviolation', (event) =>
    violations.push(
      `${event.effectiveDirective} ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber}:${event.columnNumber} ${event.sample}`,
    ),
  );
}

/** What the page's content policy refused so far. */
function policyViolations(current: Page): Promise<string[]> {
  return current.evaluate(
    () => (window as unknown as { policyViolations: string[] }).policyViolations,
  );
}

/** Plays the download of each package into the offline folder through the host's own handler. */
async function downloaded(...urls: string[]) {
  // This window belongs to no page, so packages can be put in place before one opens, at full
  // speed and without slices.
  const window = new FakeWindow();
  addDownloadHandler(window, {
    offlineFolder: () => offline,
    userDownloadsFolder: () => join(home, 'Downloads'),
    packageTemplates: templates,
  });
  for (const url of urls) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    const item = new FakeDownloadItem(url, body.length);
    // The promise is set up before the download starts so that no message is missed. A progress
    // message counts as the last one only when the address has already left activeDownloads;
    // earlier ones find it still there.
    const done = new Promise<void>((resolve) => {
      window.webContents.onSend = ({ channel }) => {
        if (channel === 'downloadProgressMessage' && !activeDownloads.has(url)) resolve();
      };
    });
    window.download(item);
    item.complete(body);
    await done;
  }
  expect(activeDownloads.size).toBe(0);
}

/** The catalogue and the story list as an earlier online start saved them. */
async function savedLists() {
  const list = (path: string) => JSON.parse(readFileSync(join(storage, path), 'utf8')) as unknown;
  // Goes through the host's own saveAction, so the files have the names and the form that the
  // page's later load-action calls look for.
  await saveAction(offline, {
    type: 'FETCH_LAYERS_SUCCESS',
    layers: list('layers/layers-en.json'),
  });
  await saveAction(offline, {
    type: 'FETCH_STORIES_SUCCESS',
    stories: list('stories/stories-en.json'),
  });
}

const layerPackage = (id: string) => templates.layer.replace('{id}', id);
const storyPackage = (id: string) => templates.story.replace('{id}', id);

/** A window of the desktop build: the page, its host window stand-in and the messages between. */
async function openDesktop(
  route = '#/',
  prepare: (context: BrowserContext) => Promise<unknown> = async () => {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  // Has to run before the page exists: a context set offline or given a failing route afterwards
  // could miss the first requests.
  await prepare(context);
  const opened = await context.newPage();
  if (process.env.E2E_DEBUG) {
    opened.on('console', (message) => console.log(`[page ${message.type()}] ${message.text()}`));
    opened.on('pageerror', (error) => console.log(`[page error] ${error.stack ?? error.message}`));
  }
  const window = new FakeWindow();
  addDownloadHandler(window, {
    offlineFolder: () => offline,
    userDownloadsFolder: () => join(home, 'Downloads'),
    packageTemplates: templates,
  });
  // Messages are chained so that each reaches the page only after the one before it, which keeps
  // progress in order. The catch lets the chain go on when one delivery fails, for example because
  // the page has closed.
  let delivered = Promise.resolve();
  window.webContents.onSend = ({ channel, payload }) => {
    delivered = delivered.then(() =>
      opened
        .evaluate(
          ([kind, text]) =>
            (window as unknown as { hostMessage: (k: string, p: string) => void }).hostMessage(
              kind,
              text,
            ),
          [channel, JSON.stringify(payload)],
        )
        .catch(() => undefined),
    );
  };
  // Registered before goto, so the first load is passed on as well as any reload.
  opened.on('load', () => window.webContents.load());
  await context.route(`${bridgeService}**`, async (route) => {
    // The call's name is the path without its slash: a request for /download-url runs the call
    // download-url.
    const name = new URL(route.request().url()).pathname.slice(1) as HostCallName;
    const args = JSON.parse(route.request().postData() ?? '[]') as unknown[];
    const result = runHostCall(name, args, {
      offlineFolder: offline,
      focusedWindow: window,
      // Deliberately not awaited. The page's script stands still until this request is answered,
      // so waiting for the download would freeze the page and hold back the progress messages. The
      // fetch runs in this process, so the page's offline setting does not touch it.
      startDownload: (url) => void playDownload(window, url),
      packageTemplates: templates,
    });
    // A page loaded from a file has an opaque origin, so only an answer open to every origin can
    // be read by its script.
    await route.fulfill({
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(result),
    });
  });
  await opened.addInitScript(bridgeStandIn, bridgeService);
  // Set before goto, so that a page which fails to load can still be captured.
  page = opened;
  await opened.goto(`${pathToFileURL(join(pageDir, 'index.html')).href}${route}`);
  return { context, page: opened };
}

async function openPanel(current: Page) {
  await current
    .locator(`${c('navigation')} button`, {
      has: current.locator(c('label'), { hasText: 'Data Layers' }),
    })
    .click();
  await current.locator(c('layerSelector')).waitFor({ state: 'visible' });
}

/**
 * The text match accepts any title that contains the short name, so the name must not be part of
 * another layer's title.
 */
function row(current: Page, shortName: string) {
  return current.locator(c('layerListItem'), {
    has: current.locator(c('layerTitle'), { hasText: shortName }),
  });
}

function shortNameOf(id: string): string {
  const list = JSON.parse(readFileSync(join(storage, 'layers', 'layers-en.json'), 'utf8')) as {
    id: string;
    shortName: string;
  }[];
  return list.find((entry) => entry.id === id)!.shortName;
}

/**
 * Gives the hash part only, which openDesktop appends to the page's file address. startLink passes
 * the time of step 0 plus 1000 ms, so the link falls just after that step rather than on its edge.
 */
function shareLink(main: string, lon: number, lat: number, time: number) {
  return `#${shareRoute({ longitude: lon, latitude: lat, height: 8_000_000, time, main })}`;
}

/** The downloaded layer at its first step, straight above a place of one flat colour. */
const startLink = () =>
  shareLink(tiled.id, place.lon, place.lat, Date.parse(tiled.timestamps[0]) + 1000);

/**
 * The links put the camera straight above `place`, so the middle of the canvas shows that place.
 * The position is measured from the canvas's own corner, not the window's.
 */
async function centrePixel(current: Page): Promise<Rgba> {
  const box = await current.locator(GLOBE_CANVAS).first().boundingBox();
  return readCanvasPixel(current, GLOBE_CANVAS, box!.width / 2, box!.height / 2);
}

/**
 * The address template of the top data layer of the globe, once there is one. Asked as an
 * expression from outside the page, which its content policy, refusing every evaluation of text
 * inside it, does not govern.
 */
async function dataLayerUrl(current: Page): Promise<string> {
  // A stack of one holds no data layer above the base, so the answer stays null until there are
  // two. The last index is the top of the stack.
  const expression = `(() => {
    const [viewer] = ${appViewersScript};
    const stack = viewer && viewer.imageryLayers;
    return stack && stack.length >= 2 ? stack.get(stack.length - 1).imageryProvider.url || '' : null;
  })()`;
  let url: string | null = null;
  // The assignment inside the poll keeps the value that ended the wait, so the address returned is
  // the very one that passed.
  await expect
    .poll(async () => (url = await current.evaluate<string | null>(expression)), {
      timeout: 60_000,
      interval: 200,
    })
    .not.toBeNull();
  return url!;
}

/** The page's content policy refused nothing that the page loads. */
async function expectNothingRefused(current: Page) {
  // Counts only refusals up to now, so it belongs at the end of a test, after everything has
  // loaded.
  expect(await policyViolations(current)).toEqual([]);
}

describe('the desktop build', () => {
  it('downloads a layer package from its row: the ring, then the tick', async () => {
    const { context, page: current } = await openDesktop();
    await openPanel(current);
    const layerRow = row(current, shortNameOf(tiled.id));
    await layerRow.locator(c('notDownloaded')).click();

    // The ring exists only while slices are still arriving, so this wait has to follow the click
    // directly.
    await layerRow.locator(c('circle')).waitFor({ state: 'visible', timeout: 10_000 });
    await saveScreenshot(current, 'desktop-download-ring');
    // Away from the box, whose hover shows the delete button in place of the tick.
    await current.mouse.move(10, 400);
    await layerRow.locator(c('complete')).waitFor({ state: 'visible', timeout: 60_000 });
    await expect.poll(() => layerRow.locator(c('circle')).count()).toBe(0);
    await saveScreenshot(current, 'desktop-download-tick');
    expect(existsSync(join(offline, 'downloads', tiled.id, 'metadata.json'))).toBe(true);
    expect(activeDownloads.size).toBe(0);
    // The click on the button did not pick the layer.
    expect(current.url()).not.toContain(tiled.id);
    // The lists loaded online are kept for the offline start.
    expect(existsSync(join(offline, 'actions', 'fetch_layers_success'))).toBe(true);
    expect(existsSync(join(offline, 'actions', 'fetch_stories_success'))).toBe(true);
    // The globe drew under the page's content policy, which refused nothing it loads.
    await expectNothingRefused(current);
    await context.close();
  });

  it('downloads a story package from its card, whose link does not take the click or the key', async () => {
    const { context, page: current } = await openDesktop('#/stories');
    const cards = current.locator(`${c('card')}:has(${c('storyListItem')})`);
    // Every card shows its button, also one whose tags fill it, beside the card's link.
    await current.locator(c('storyListItem')).first().waitFor();
    expect(await cards.locator(c('downloadButton')).count()).toBe(await cards.count());
    // A button nested in the card's link would let its click open the story, so none may have a
    // link as an ancestor.
    expect(await current.locator(`a ${c('downloadButton')}`).count()).toBe(0);
    for (const width of [1280, 400]) {
      await current.setViewportSize({ width, height: 800 });
      const hidden = await cards.evaluateAll((cards) =>
        cards
          .filter((card) => {
            // elementFromPoint knows only points inside the viewport, so each card is scrolled
            // into view before its button is probed.
            card.scrollIntoView({ block: 'center' });
            const box = card.querySelector('[class*="_downloadButton_"]');
            if (!box) return true;
            const bounds = box.getBoundingClientRect();
            const hit = document.elementFromPoint(
              bounds.x + bounds.width / 2,
              bounds.y + bounds.height / 2,
            );
            // A card is reported when the topmost element at the button's centre is something
            // else, meaning that the button is covered or cut off. Returning the cards' text makes
            // a failure name them.
            return !hit || !box.contains(hit);
          })
          .map((card) => card.textContent),
      );
      expect(hidden, `at ${width} px`).toEqual([]);
      await saveScreenshot(current, `desktop-story-cards-${width}`);
    }
    await current.setViewportSize({ width: 1280, height: 800 });
    const card = cards.filter({ hasText: 'About this sample set' });
    await card.scrollIntoViewIfNeeded();
    await card.locator(c('notDownloaded')).focus();
    await current.keyboard.press('Enter');
    await card.locator(c('circle')).waitFor({ state: 'visible', timeout: 10_000 });
    await current.mouse.move(10, 10);
    await card.locator(c('complete')).waitFor({ state: 'visible', timeout: 60_000 });
    await expect.poll(() => card.locator(c('circle')).count()).toBe(0);
    await saveScreenshot(current, 'desktop-story-downloaded');
    expect(existsSync(join(offline, 'downloads', 'story-sample-tour', 'sample-tour-en.json'))).toBe(
      true,
    );
    // Accepts the list's address with or without a query but not a story's:
    // #/stories/sample-tour/0 would mean that the key had followed the link.
    expect(new URL(current.url()).hash).toMatch(/^#\/stories(\?|$)/);
    await context.close();
  });

  it('deletes a downloaded layer with the button that replaces the tick under the pointer', async () => {
    // A second package beside the one deleted, to show that the deletion removes only its own
    // folder.
    await downloaded(layerPackage(tiled.id));
    const { context, page: current } = await openDesktop();
    await openPanel(current);
    const layerRow = row(current, shortNameOf(small.id));
    await layerRow.locator(c('notDownloaded')).click();
    await current.mouse.move(10, 400);
    await layerRow.locator(c('complete')).waitFor({ state: 'visible', timeout: 60_000 });
    expect(existsSync(join(offline, 'downloads', small.id))).toBe(true);

    await layerRow.locator(c('downloadButton')).hover();
    await expect.poll(() => layerRow.locator(c('complete')).isVisible()).toBe(false);
    await saveScreenshot(current, 'desktop-download-delete');
    await layerRow.locator(c('trash')).click();
    await layerRow.locator(c('notDownloaded')).waitFor({ state: 'visible', timeout: 10_000 });
    expect(existsSync(join(offline, 'downloads', small.id))).toBe(false);
    expect(existsSync(join(offline, 'downloads', tiled.id))).toBe(true);
    await context.close();
  });

  it('reaches the delete button from the keyboard, which shows it in place of the tick', async () => {
    await downloaded(layerPackage(small.id));
    const { context, page: current } = await openDesktop();
    await openPanel(current);
    const layerRow = row(current, shortNameOf(small.id));
    const trash = layerRow.locator(c('trash'));
    const tick = layerRow.locator(c('complete'));
    // The button is hidden by opacity alone, which keeps it in the tab order. Playwright counts an
    // element of opacity 0 as visible, so isVisible could not tell the two states apart.
    const opacity = () => trash.evaluate((button) => getComputedStyle(button).opacity);
    await tick.waitFor({ state: 'visible', timeout: 30_000 });
    await current.mouse.move(10, 400);
    await expect.poll(opacity).toBe('0');

    // Tab through the panel until the delete button has the focus, as a keyboard user would.
    const focused = () => trash.evaluate((button) => button === document.activeElement);
    // The limit of 80 presses stops the loop when the focus never arrives, and the check after it
    // then reports the failure.
    for (let presses = 0; presses < 80 && !(await focused()); presses++) {
      await current.keyboard.press('Tab');
    }
    expect(await focused()).toBe(true);
    await expect.poll(opacity).toBe('1');
    expect(await tick.isVisible()).toBe(false);
    await saveScreenshot(current, 'desktop-delete-focused');
    await current.keyboard.press('Enter');
    await layerRow.locator(c('notDownloaded')).waitFor({ state: 'visible', timeout: 10_000 });
    expect(existsSync(join(offline, 'downloads', small.id))).toBe(false);
    await context.close();
  });

  it('offline, draws the downloaded layer from the offline folder and lists what it loaded before', async () => {
    expect(place, 'the layer needs a place of one flat colour').toBeDefined();
    await downloaded(layerPackage(tiled.id));
    await savedLists();
    const { context, page: current } = await openDesktop(startLink(), (opening) =>
      opening.setOffline(true),
    );

    const url = await dataLayerUrl(current);
    // The 0 is the step folder that the link's time selects; the parts in braces are placeholders
    // that are filled in for each tile.
    expect(url).toBe(
      `${pathToFileURL(join(offline, 'downloads', tiled.id, 'tiles')).href}/0/{z}/{x}/{reverseY}.png`,
    );
    // Tiles are drawn some time after the layer's address is known, so the pixel is read every 250
    // ms for up to 40 seconds. The loop ends on a match or on time, and only the check after it
    // decides.
    const end = Date.now() + 40_000;
    let seen = await centrePixel(current);
    while (!close(seen, place.colours[0]) && Date.now() < end) {
      await current.waitForTimeout(250);
      seen = await centrePixel(current);
    }
    expect(seen).toSatisfy((colour: Rgba) => close(colour, place.colours[0]));
    await saveScreenshot(current, 'desktop-offline-layer');

    // The persisted catalogue fills the panel, and the persisted story list the stories screen.
    await openPanel(current);
    await expect.poll(() => row(current, shortNameOf(small.id)).count()).toBe(1);
    await saveScreenshot(current, 'desktop-offline-panel');
    // Changing the hash moves to the stories without reloading the document, so the violations
    // recorded so far are kept for the final check.
    await current.evaluate(() => (window.location.hash = '#/stories'));
    const titles = (
      JSON.parse(readFileSync(join(storage, 'stories', 'stories-en.json'), 'utf8')) as {
        title: string;
      }[]
    ).map((entry) => entry.title);
    await expect
      .poll(() => current.locator(c('storyListItem')).count(), { timeout: 20_000 })
      .toBe(titles.length);
    for (const title of titles) {
      expect(await current.locator(c('storyListItem'), { hasText: title }).count()).toBe(1);
    }
    await expectNothingRefused(current);
    await context.close();
  });

  it('offline, plays the downloaded story from its folder, pictures included', async () => {
    await downloaded(storyPackage('sample-tour'));
    const { context, page: current } = await openDesktop('#/stories/sample-tour/0', (opening) =>
      opening.setOffline(true),
    );
    await current.getByText('Every field here is drawn by a program.').waitFor({ timeout: 30_000 });
    const picture = current
      .locator(
        `img[src="${pathToFileURL(join(offline, 'downloads', 'story-sample-tour', 'images', 'card.jpg')).href}"]`,
      )
      .first();
    await expect
      .poll(() =>
        picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
      )
      .toBe(true);
    await saveScreenshot(current, 'desktop-offline-story');
    await expectNothingRefused(current);
    await context.close();
  });

  it('answers a failed metadata load with the downloaded "metadata.json"', async () => {
    await downloaded(layerPackage(tiled.id));
    // The downloaded copy a year apart from the server's, so that only it puts the link's time
    // on step 12 rather than on step 0.
    const metadata = join(offline, 'downloads', tiled.id, 'metadata.json');
    const details = JSON.parse(readFileSync(metadata, 'utf8')) as { timestamps: string[] };
    // Moves every time back by 365 days. With monthly steps, step 12 lands in the month where the
    // server has step 0, so the link's time picks 12 from this copy.
    details.timestamps = details.timestamps.map((time) =>
      new Date(Date.parse(time) - 365 * 86_400_000).toISOString(),
    );
    writeFileSync(metadata, JSON.stringify(details));
    // Guards that premise by comparing only year and month, since 365 days can miss the exact day
    // by one across a leap year.
    expect(details.timestamps[12].slice(0, 7)).toBe(tiled.timestamps[0].slice(0, 7));

    // Only this layer's metadata request fails; the tiles and the lists still come from the
    // server.
    const { context, page: current } = await openDesktop(startLink(), (opening) =>
      opening.route(`${endpoint}${tilesServerPath}/${tiled.id}/metadata.json`, (route) =>
        route.abort('failed'),
      ),
    );
    // Online, the tiles come from the server again, at the step the downloaded metadata gives.
    expect(await dataLayerUrl(current)).toBe(
      `${endpoint}${tilesServerPath}/${tiled.id}/tiles/12/{z}/{x}/{reverseY}.png`,
    );
    await context.close();
  });

  it('shows no download buttons in the web build, where there is no bridge', async () => {
    const web = await startServer({ distDir: pageDir });
    const current = await openApp({ browser, server: web });
    page = current;
    await openPanel(current);
    // The row has to be there first, or a count of zero would also pass on a list that has not
    // been drawn yet.
    await row(current, shortNameOf(tiled.id)).waitFor();
    expect(await current.locator(c('downloadButton')).count()).toBe(0);
    await current.context().close();
    await web.close();
  });
});
