/*
 * Checks the built site from outside, through a real browser page and through plain HTTP requests
 * that bypass the browser. The tests share one server and browser in env, and the current page
 * sits in a module variable so that the failure hook can reach whichever page was open last. The
 * content test reuses the page left by the test before it, while the delivery test opens a new one
 * so it can listen from the first response on.
 */
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { newPage, screenshotOnFailure, type Page, serverAndBrowserForFile } from './harness.ts';
import { storageServerPath, tilesServerPath } from '../src/config/content-version.ts';

/**
 * Without the leading slash these prefixes form relative URLs for fetches inside the page; the raw
 * requests and the pathname comparison put the slash back.
 */
const tiles = tilesServerPath.slice(1);
const storage = storageServerPath.slice(1);

const env = serverAndBrowserForFile();
let page: Page | undefined;

screenshotOnFailure(() => page);

/** A raw request, so that the path reaches the server exactly as written (no ".." clean-up). */
function rawGet(path: string): Promise<number> {
  const { hostname, port } = new URL(env.server.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      // The body is drained unread, since an unconsumed response would hold its socket open. The
      // promise settles on the status alone, and a missing status becomes 0, which can't pass for
      // a 404.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the built page', () => {
  it('loads from the server with its title and its two elements', async () => {
    page = await newPage(env.browser, { width: 1024, height: 700 });
    const response = await page.goto(env.server.url);
    expect(response?.status()).toBe(200);
    expect(await page.title()).toBe('Norvane - Orbavelt');
    expect(await page.locator('#app').count()).toBe(1);
    expect(await page.locator('#modal').count()).toBe(1);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(16, 22, 26)',
    );
  });
});

describe('the content set', () => {
  it('is served to the page from the same origin with the right types', async () => {
    // Run on its own, this test has no earlier page to reuse and makes one here.
    page ??= await newPage(env.browser, { width: 800, height: 600 });
    await page.goto(env.server.url);
    const paths = [
      [`${storage}/layers/layers-en.json`, 'application/json'],
      [`${storage}/stories/stories-de.json`, 'application/json'],
      [`${tiles}/basemaps/land/tilemapresource.xml`, 'application/xml'],
      [`${tiles}/basemaps/land/0/0/0.png`, 'image/png'],
      [`${tiles}/ozone.hole_gallery/tiles/0/full.jpg`, 'image/jpeg'],
      [`${storage}/stories/ocean-warmth/videos/orbit-HD720.mp4`, 'video/mp4'],
      [`${storage}/stories/ocean-warmth/videos/orbit-en.vtt`, 'text/vtt'],
      [`${storage}/stories/ocean-warmth/package.zip`, 'application/zip'],
      [`${tiles}/land_cover.lccs_class/legend.png`, 'image/png'],
      [`${tiles}/land_cover.lccs_class/package.zip`, 'application/zip'],
    ];
    // Promise.all keeps the order of the list, so each result lines up with its path by index
    // below.
    const results = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(async ([path]) => {
            const response = await fetch(path);
            return [response.status, response.headers.get('content-type') ?? ''] as const;
          }),
        ),
      paths,
    );
    results.forEach(([status, type], index) => {
      expect(status, paths[index][0]).toBe(200);
      // Parameters are cut off first: "text/vtt; charset=utf-8" compares as "text/vtt".
      expect(type.split(';')[0], paths[index][0]).toBe(paths[index][1]);
    });
  });

  it('answers 404 for missing files and for every way out of the folders', async () => {
    // After one plain missing file come climbs written as bare dots, as %2e, with encoded slashes
    // (%2F), with backslashes (%5c) and encoded twice, where %252e turns into a dot only after two
    // decodings.
    const cases = [
      `/${tiles}/no-such-layer/metadata.json`,
      `/${tiles}/../../../package.json`,
      `/${storage}/%2e%2e/%2e%2e/%2e%2e/package.json`,
      `/${storage}/%2E%2E%2F%2E%2E%2F%2E%2E%2Fpackage.json`,
      `/${tiles}/%252e%252e/%252e%252e/%252e%252e/package.json`,
      `/${tiles}/..%5c..%5c..%5cpackage.json`,
      '/../package.json',
      '/%2e%2e/package.json',
      '/cesium/../../package.json',
    ];
    for (const path of cases) expect(await rawGet(path), path).toBe(404);
  });
});

describe('delivery', () => {
  it('sends the page compressed, and a story video plays from its byte ranges', async () => {
    page = await newPage(env.browser, { width: 800, height: 600 });
    const answers: Array<{ path: string; status: number; encoding?: string }> = [];
    page.on('response', (response) =>
      answers.push({
        path: new URL(response.url()).pathname,
        status: response.status(),
        encoding: response.headers()['content-encoding'],
      }),
    );
    await page.goto(env.server.url);
    const script = answers.find((answer) => /^\/assets\/index-[\w-]{8}\.js$/.test(answer.path));
    // If no script matched, the encoding is undefined and this fails too.
    expect(script?.encoding).toBe('br');

    const video = `/${storage}/stories/ocean-warmth/videos/orbit-HD720.mp4`;
    const played = await page.evaluate(async (source) => {
      const element = document.createElement('video');
      element.muted = true;
      element.preload = 'auto';
      element.src = source;
      const event = (name: string) =>
        new Promise<void>((resolve, reject) => {
          element.addEventListener(name, () => resolve(), { once: true });
          element.addEventListener('error', () => reject(new Error(element.error?.message)), {
            once: true,
          });
        });
      await event('loadedmetadata');
      // The listener is in place before the seek starts, so the event can't be missed. An 8-second
      // clip would seek to 6, past the half checked below.
      const seeked = event('seeked');
      element.currentTime = element.duration * 0.75;
      await seeked;
      return { duration: element.duration, time: element.currentTime };
    }, video);
    expect(played.duration).toBeGreaterThan(1);
    expect(played.time).toBeGreaterThan(played.duration / 2);
    const videoAnswers = answers.filter((answer) => answer.path === video);
    // An empty list would satisfy every(), so at least one answer is required first.
    expect(videoAnswers.length).toBeGreaterThan(0);
    expect(videoAnswers.every((answer) => answer.status === 206 && !answer.encoding)).toBe(true);
  });
});
