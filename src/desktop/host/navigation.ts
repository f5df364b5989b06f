/** The page's own address, without the fragment that carries the route. */
function withoutFragment(url: string): string | null {
  try {
    const parsed = new URL(url);
    parsed.hash = '';
    return parsed.href;
  } catch {
    return null;
  }
}

/** True for the page file itself, whatever route its fragment holds. */
export function isPageAddress(url: string, pageUrl: string): boolean {
  const page = withoutFragment(pageUrl);
  return page !== null && withoutFragment(url) === page;
}

/** Only web addresses may leave the application, and only for the system browser. */
export function isExternalWebAddress(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
