import { missingProbeCheck } from './app-viewers.ts';

/**
 * Page-side script text that gives the application's store as the page's probe shows it: tests
 * that repeat a change many times dispatch it directly instead of clicking through the panel
 * each time. Evaluate it with `(0, eval)(appStoreScript)` inside the page.
 */
export const appStoreScript = `(() => {
  ${missingProbeCheck}
  if (!window.__appStore) throw new Error('The page has not started yet: no store');
  return window.__appStore;
})()`;
