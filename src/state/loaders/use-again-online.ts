import { useEffect } from 'react';

/**
 * Runs `load` again each time the browser is back online, while `missing` holds: a list lost
 * with the connection would otherwise stay lost on a page that nobody reloads.
 */
export function useAgainOnline(missing: boolean, load: () => void): void {
  useEffect(() => {
    if (!missing) return undefined;
    window.addEventListener('online', load);
    return () => window.removeEventListener('online', load);
  }, [missing, load]);
}
