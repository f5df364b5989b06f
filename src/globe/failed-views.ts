/**
 * The pauses before each automatic retry of the views whose module could not be loaded; the
 * last one repeats for as long as they keep failing. A stand left alone has nobody to press
 * "Try again", and a network that is down for a while should not be asked every few seconds.
 */
export const autoRetryDelays: readonly number[] = [5000, 10_000, 20_000, 30_000];

/** Loads a failed view again; `quiet` (tried by itself) keeps its failure view up meanwhile. */
export type ViewRetry = (quiet: boolean) => void;

// One retry for every view that failed: a network that was down took them all, and is back
// for all of them at once.
const failedViews = new Set<ViewRetry>();
let timer: ReturnType<typeof setTimeout> | undefined;
let round = 0;
let listening = false;

function cancelTimer() {
  clearTimeout(timer);
  timer = undefined;
}

function retryAll(quiet: boolean) {
  cancelTimer();
  for (const retry of [...failedViews]) retry(quiet);
}

/** Tries every failed view again now, as the visitor asked. */
export function retryFailedViews(): void {
  retryAll(false);
}

function onOnline() {
  if (failedViews.size > 0) retryAll(true);
}

/** Registers the retry of a view that failed (again); it runs at the next automatic round. */
export function addFailedView(retry: ViewRetry): void {
  failedViews.add(retry);
  if (!listening) {
    window.addEventListener('online', onOnline);
    listening = true;
  }
  if (timer !== undefined) return;
  const delay = autoRetryDelays[Math.min(round, autoRetryDelays.length - 1)];
  timer = setTimeout(() => {
    timer = undefined;
    round += 1;
    retryAll(true);
  }, delay);
}

/** Forgets a view that is retrying or gone; with none left, no round is due. */
export function removeFailedView(retry: ViewRetry): void {
  failedViews.delete(retry);
  if (failedViews.size === 0) cancelTimer();
}

/** A module arrived: the network is back, so the next failure starts with the shortest pause. */
export function moduleLoaded(): void {
  round = 0;
}
