import { createInstance } from '@jonkoops/matomo-tracker-react';

export type Tracker = ReturnType<typeof createInstance>;

export const siteId = 6;

/**
 * The one analytics tracker of the page. Without a server base every
 * instruction stays in the client's queue: the client is kept disabled so that
 * it loads no script and never contacts a made-up host.
 */
export function createTracker(base: string | undefined): Tracker {
  const urlBase = base?.trim();
  if (!urlBase) {
    return createInstance({ urlBase: window.location.origin, siteId, disabled: true });
  }
  const root = urlBase.endsWith('/') ? urlBase : `${urlBase}/`;
  return createInstance({
    urlBase: root,
    siteId,
    trackerUrl: `${root}matomo.php`,
    srcUrl: `${root}matomo.js`,
  });
}
