/*
 * Checks loadChunk's retries and its single reload against a fake clock, a stubbed fetch and a
 * real script element in the document head. The importer decides how often a try fails. The page
 * that fetch serves decides whether the last failure counts as a new release, by naming the same
 * entry script as the head or another one. Tests that reach that check pass a mock as reload, so
 * nothing navigates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadChunk, releaseReloadKey } from './load-chunk';

const failure = () => new TypeError('Failed to fetch dynamically imported module');

/** The page document as the server would send it, naming its entry script. */
const pageNaming = (entry: string) =>
  new Response(`<!doctype html><script type="module" src="./assets/${entry}"></script>`);

function servePage(answer: () => Promise<Response>) {
  vi.stubGlobal('fetch', vi.fn(answer));
}

let entry: HTMLScriptElement;

beforeEach(() => {
  vi.useFakeTimers();
  entry = document.createElement('script');
  entry.type = 'module';
  entry.setAttribute('src', './assets/index-OldHash1.js');
  document.head.append(entry);
  // By default the served page names the same script as the head, so no release change is seen
  // unless a test calls servePage again.
  servePage(() => Promise.resolve(pageNaming('index-OldHash1.js')));
});

afterEach(() => {
  entry.remove();
  // A key left behind would equal the next test's identical entry address and make reloadOnce
  // refuse.
  sessionStorage.clear();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets the pending promise callbacks and timers up to `milliseconds` from now run. */
const passes = (milliseconds: number) => vi.advanceTimersByTimeAsync(milliseconds);

describe('loadChunk', () => {
  it('tries again after spaced pauses and gives the chunk that finally arrives', async () => {
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(failure())
      .mockRejectedValueOnce(failure())
      .mockResolvedValue('globe views');
    const loaded = loadChunk(importer, { delays: [1000, 3000] });

    // The second try is due at 1000 ms and the third at 1000 + 3000 = 4000 ms; stopping at 999 and
    // 3999 shows that neither comes early.
    await passes(999);
    expect(importer).toHaveBeenCalledTimes(1);
    await passes(1);
    expect(importer).toHaveBeenCalledTimes(2);
    await passes(2999);
    expect(importer).toHaveBeenCalledTimes(2);
    await passes(1);
    await expect(loaded).resolves.toBe('globe views');
    expect(importer).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      'the page still names the same release',
      () => Promise.resolve(pageNaming('index-OldHash1.js')),
    ],
    ['the page cannot be fetched either', () => Promise.reject(new TypeError('offline'))],
    ['the page answers an error', () => Promise.resolve(new Response('', { status: 503 }))],
  ])('gives up with the last failure, without a reload, when %s', async (_case, answer) => {
    servePage(answer);
    const reload = vi.fn();
    const importer = vi.fn(() => Promise.reject(failure()));
    const loaded = loadChunk(importer, { delays: [10, 10], reload });
    // Attached before the clock moves: the promise rejects within the 10 + 10 = 20 ms, and without
    // a handler by then it would count as an unhandled rejection.
    const outcome = expect(loaded).rejects.toThrow('dynamically imported');
    await passes(20);
    await outcome;
    expect(importer).toHaveBeenCalledTimes(3);
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads once for a new release, and never again from the page that comes back', async () => {
    servePage(() => Promise.resolve(pageNaming('index-NewHash2.js')));
    const reload = vi.fn();
    const importer = () => Promise.reject(failure());

    let settled = false;
    // With no delays the first failure is already the last, so advancing by 0 ms is enough to run
    // the release check.
    void loadChunk(importer, { delays: [], reload }).finally(() => (settled = true));
    await passes(0);
    expect(reload).toHaveBeenCalledTimes(1);
    // The page goes; its views wait for the new one instead of showing a failure.
    expect(settled).toBe(false);

    // A cache hands the reloaded page the old document again: it must not reload in a loop.
    await expect(loadChunk(importer, { delays: [], reload })).rejects.toThrow(
      'dynamically imported',
    );
    expect(reload).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem(releaseReloadKey)).toBe(entry.src);
  });
});
