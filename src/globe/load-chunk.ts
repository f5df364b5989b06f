/** The pauses before the second and the third try of a chunk that failed to arrive. */
export const chunkRetryDelays: readonly number[] = [1000, 3000];

/**
 * The session key that remembers the entry script of the page that reloaded itself for a new
 * release, so that a page which comes back with that same entry never reloads again.
 */
export const releaseReloadKey = 'norvane.reloadedFrom';

export interface ChunkLoadOptions {
  delays?: readonly number[];
  reload?: () => void;
}

function pause(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** The page's entry script, the one file whose name changes with every release. */
function entryScript(page: Document, base: string): string | undefined {
  const src = page.querySelector('script[type="module"][src]')?.getAttribute('src');
  return src ? new URL(src, base).href : undefined;
}

/**
 * True when the page document on the server now names another entry script than the one this
 * page runs: a new release replaced the chunks under the page. A document that cannot be
 * fetched says nothing: the network is down, not the release changed.
 */
export async function releaseChanged(): Promise<boolean> {
  const ours = entryScript(document, document.baseURI);
  if (!ours) return false;
  const address = window.location.href.split('#')[0];
  try {
    const response = await fetch(address, { cache: 'no-cache' });
    if (!response.ok) return false;
    const served = new DOMParser().parseFromString(await response.text(), 'text/html');
    const theirs = entryScript(served, address);
    return theirs !== undefined && theirs !== ours;
  } catch {
    return false;
  }
}

/** Reloads the page for a new release, at most once for the entry script it runs now. */
function reloadOnce(reload: () => void): boolean {
  const ours = entryScript(document, document.baseURI);
  try {
    if (!ours || window.sessionStorage.getItem(releaseReloadKey) === ours) return false;
    window.sessionStorage.setItem(releaseReloadKey, ours);
  } catch {
    // Without a place to remember it, one reload could become many.
    return false;
  }
  reload();
  return true;
}

/**
 * Imports a chunk, trying again after each pause of `delays` when it fails. When the last try
 * fails because a new release replaced the chunks, the page reloads itself once to take the
 * new release, and the promise stays pending meanwhile; otherwise the last failure is thrown.
 */
export async function loadChunk<M>(
  importer: () => Promise<M>,
  { delays = chunkRetryDelays, reload = () => window.location.reload() }: ChunkLoadOptions = {},
): Promise<M> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await importer();
    } catch (error) {
      if (attempt < delays.length) {
        await pause(delays[attempt]);
        continue;
      }
      if ((await releaseChanged()) && reloadOnce(reload)) return new Promise<M>(() => {});
      throw error;
    }
  }
}
