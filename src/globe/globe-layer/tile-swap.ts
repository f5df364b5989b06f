import type { Globe } from 'cesium';

/** The least time a swapped-out tile step stays drawn under the new one. */
const TILE_SWAP_DELAY = 500;
/** The most: tiles that fail to load must not keep two steps drawn for ever. */
export const TILE_SWAP_BOUND = 3000;

export interface TileSwap {
  /** Ends the wait now: the swap completes at once. */
  finish(): void;
  /** Drops the swap: it will not complete. */
  cancel(): void;
}

/**
 * Calls `done` once the new step has been on top for the least time and the renderer has every
 * tile in view loaded, or at the bound, whichever comes first.
 */
export function waitForTiles(globe: Globe, done: () => void): TileSwap {
  let ended = false;
  let leastTimePassed = false;
  const end = (complete: boolean) => {
    if (ended) return;
    ended = true;
    clearTimeout(leastTime);
    clearTimeout(bound);
    stopListening();
    if (complete) done();
  };
  const leastTime = setTimeout(() => {
    leastTimePassed = true;
    if (globe.tilesLoaded) end(true);
  }, TILE_SWAP_DELAY);
  const bound = setTimeout(() => end(true), TILE_SWAP_BOUND);
  // Raised inside the renderer's frame; the stack changes once that frame is over.
  const stopListening = globe.tileLoadProgressEvent.addEventListener((queued: number) => {
    if (queued === 0 && leastTimePassed) queueMicrotask(() => end(true));
  });
  return { finish: () => end(true), cancel: () => end(false) };
}
