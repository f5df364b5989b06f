import { useCallback, useContext } from 'react';
import { UNSAFE_NavigationContext, useLocation } from 'react-router';

/**
 * A reader of the route path as it is at the moment of the call. The router's history moves at
 * once on a navigation, while the rendered location follows only at the next render, so several
 * key presses before a render would otherwise all start from the same slide. The hash and memory
 * routers give their history as the navigator; where it shows no location the rendered path
 * stands in.
 */
export function useCurrentPath(): () => string {
  const { navigator } = useContext(UNSAFE_NavigationContext);
  const { pathname } = useLocation();
  return useCallback(() => {
    const { location } = navigator as { location?: { pathname?: unknown } };
    return typeof location?.pathname === 'string' ? location.pathname : pathname;
  }, [navigator, pathname]);
}
