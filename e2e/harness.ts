import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createContentServer } from '../server/content-server.ts';
import { GlobeProjection } from '../src/state/enums.ts';
import { globeUrlParameter } from '../src/state/url/globe-url-parameter.ts';
import { testPageDir } from './test-page.ts';

export type { Browser, Page } from 'playwright-core';

export const resultsDir = resolve('test-results');

/** The built page the tests read: the test build, or DIST_DIR. */
export const pageDir = resolve(process.env.DIST_DIR ?? testPageDir);

/** A class of a style map, whether the build keeps plain names or scopes them. */
export const css = (name: string) => `:is([class~="${name}"], [class*="_${name}_"])`;

/** A text as it reads: without the soft hyphens that mark where its long words may break. */
export const readable = (text: string | null) => (text ?? '').replaceAll('\u00ad', '');

/** Starts the page-and-content server on a free port. DIST_DIR and CONTENT_DIR override the folders. */
export async function startServer(options: { distDir?: string; contentDir?: string } = {}) {
  const server = await createContentServer({
    distDir: options.distDir ?? pageDir,
    contentDir: options.contentDir ?? process.env.CONTENT_DIR ?? 'content',
    port: 0,
  });
  return { url: server.url, close: server.close };
}

function findOnPath(name: string): string | undefined {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(folder, name);
    if (folder && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/**
 * The Chromium binary to drive: Debian's real binary first (its /usr/bin/chromium is a shell
 * wrapper that adds flags of its own), then whatever "chromium" is on PATH, then CHROMIUM_PATH.
 */
export function findChromium(): string {
  const found = [
    '/usr/lib/chromium/chromium',
    findOnPath('chromium'),
    process.env.CHROMIUM_PATH,
  ].find((candidate): candidate is string => !!candidate && existsSync(candidate));
  if (!found) {
    throw new Error(
      'No Chromium found: install the Debian package "chromium" (bash scripts/install-browser.sh) or set CHROMIUM_PATH.',
    );
  }
  return found;
}

// WebGL without a GPU runs on ANGLE's software renderer. The Chromium of this machine (156)
// falls back to it on its own, but newer versions refuse it unless --enable-unsafe-swiftshader
// unlocks it, and a blocklisted software path turns WebGL off; the first three flags pin that
// down. The rest keeps the browser off the network during tests.
export const chromiumArgs = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--ignore-gpu-blocklist',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
    // The sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
  });
}

/** A page in a fresh context (no shared storage between tests) with the given viewport. */
export async function newPage(
  browser: Browser,
  viewport: { width: number; height: number } = { width: 1280, height: 800 },
): Promise<Page> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  if (process.env.E2E_DEBUG) {
    page.on('console', (message) => console.log(`[page ${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
  }
  return page;
}

/** A view of a share link; what is left out is the default view, held still, at time 0. */
export interface ShareView {
  longitude?: number;
  latitude?: number;
  height?: number;
  heading?: number;
  pitch?: number;
  roll?: number;
  time?: number;
  spinning?: boolean;
  projection?: GlobeProjection;
  main?: string;
  compare?: string;
}

/** The `globe` value of a share link, written by the page's own writer. */
export function globeValue(view: ShareView = {}): string {
  const {
    longitude = 0,
    latitude = 25,
    height = 23_840_000,
    heading = 360,
    pitch = -90,
    roll = 0,
    time = 0,
    spinning = false,
    projection = GlobeProjection.Sphere,
    main = '',
    compare = '',
  } = view;
  const value = globeUrlParameter.getParamString(
    {
      view: { position: { longitude, latitude, height }, orientation: { heading, pitch, roll } },
      projectionState: { projection, morphTime: 2 },
      time,
      spinning,
    },
    main,
    compare,
  );
  if (value === null) throw new Error(`The page writes no share link for ${JSON.stringify(view)}`);
  return value;
}

/** The address behind "#" of a share link: `route` with the view's `globe` parameter. */
export function shareLink(view: ShareView = {}, route = '/'): string {
  return `${route}${route.includes('?') ? '&' : '?'}globe=${globeValue(view)}`;
}

export interface Visit {
  /** The address behind "#": a route, with a query of its own if wanted. */
  route?: string;
  /** A share-link view, added to the route's query as its `globe` parameter. */
  globe?: ShareView;
  /** The stored interface language (no first-run bubble); null stores none. */
  language?: string | null;
  /** The stored answer to the consent banner (no banner); null stores none. */
  consent?: 'yes' | 'no' | null;
  /** The window size. */
  size?: { width: number; height: number };
  /** Loads the address in this page instead of a fresh one. */
  page?: Page;
  /** Runs on the page before it loads the address: listeners, routes, a clock. */
  prepare?: (page: Page) => Promise<unknown> | void;
  /** When the load counts as done; the page's load event by default. */
  waitUntil?: 'commit' | 'domcontentloaded' | 'load' | 'networkidle';
}

/**
 * Opens the application at an address, by default on a fresh page of 1280 by 800 as a visitor
 * who speaks English and has declined tracking, so neither the language bubble nor the consent
 * banner covers the page.
 */
export async function openApp(
  { browser, server }: { browser: Browser; server: { url: string } },
  {
    route = '/',
    globe,
    language = 'en',
    consent = 'no',
    size,
    page: given,
    prepare,
    waitUntil,
  }: Visit = {},
): Promise<Page> {
  const page = given ?? (await newPage(browser, size));
  const stored = {
    ...(language === null ? {} : { language }),
    ...(consent === null ? {} : { matomoConsent: consent }),
  };
  if (Object.keys(stored).length > 0) {
    await page.addInitScript((values) => {
      // Init scripts run in every frame, also in the error page of a frame that cannot load.
      if (window !== window.top) return;
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, stored);
  }
  await prepare?.(page);
  const address = globe ? shareLink(globe, route) : route;
  await page.goto(`${new URL(server.url).origin}/#${address}`, { waitUntil });
  return page;
}

/**
 * Reads one pixel of a canvas as [r, g, b, a]. x and y are CSS pixels from the canvas's top-left
 * corner. WebGL canvases are copied through a 2D canvas, which only sees the picture when the
 * renderer keeps its drawing buffer (the globe viewer does).
 */
export async function readCanvasPixel(
  page: Page,
  canvasSelector: string,
  x: number,
  y: number,
): Promise<[number, number, number, number]> {
  return page.evaluate(
    ({ selector, x: cssX, y: cssY }) => {
      const canvas = document.querySelector(selector);
      if (!(canvas instanceof HTMLCanvasElement)) throw new Error(`No canvas matches ${selector}`);
      const bounds = canvas.getBoundingClientRect();
      const px = Math.floor((cssX * canvas.width) / (bounds.width || canvas.width));
      const py = Math.floor((cssY * canvas.height) / (bounds.height || canvas.height));
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const context = copy.getContext('2d');
      if (!context) throw new Error('No 2D context');
      context.drawImage(canvas, 0, 0);
      const [r, g, b, a] = context.getImageData(px, py, 1, 1).data;
      return [r, g, b, a] as [number, number, number, number];
    },
    { selector: canvasSelector, x, y },
  );
}

function fileName(name: string): string {
  return `${name.replace(/[^\w.-]+/g, '-').replace(/^-+|-+$/g, '')}.png`;
}

/** Saves a full-page screenshot as test-results/<name>.png and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(resultsDir, { recursive: true });
  const path = join(resultsDir, fileName(name));
  await page.screenshot({ path });
  return path;
}

/**
 * Registers, in the calling file or describe block, a screenshot of the current page after every
 * failed test ("failed-<test name>.png"). `getPage` is read at that moment, so pages opened per
 * test work too.
 */
export function screenshotOnFailure(getPage: () => Page | undefined): void {
  afterEach(async ({ task }) => {
    const page = getPage();
    if (task.result?.state !== 'fail' || !page || page.isClosed()) return;
    try {
      const path = await saveScreenshot(page, `failed-${task.name}`);
      console.log(`Screenshot of the failed test: ${path}`);
    } catch (error) {
      console.log(`No screenshot of the failed test: ${String(error)}`);
    }
  });
}

/**
 * Starts the server and the browser before the calling file's tests and closes both after them.
 * Read `server` and `browser` inside tests and hooks: they exist once the file's setup has run.
 */
export function serverAndBrowserForFile(): {
  readonly server: Awaited<ReturnType<typeof startServer>>;
  readonly browser: Browser;
} {
  let server: Awaited<ReturnType<typeof startServer>> | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('The server starts in beforeAll');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('The browser starts in beforeAll');
      return browser;
    },
  };
}
