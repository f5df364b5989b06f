interface PageBridge {
  isDesktop?: unknown;
}

/** The one test for the desktop build: the host's bridge is present and marks itself. */
export function isDesktopBuild(): boolean {
  if (typeof window === 'undefined') return false;
  const bridge = (window as unknown as { gmf?: unknown }).gmf;
  return typeof bridge === 'object' && bridge !== null && (bridge as PageBridge).isDesktop === true;
}

/** Read at each call; changes of the flag are not watched. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
