import { useCallback, useEffect, useState } from 'react';

import { ROOT_ROUTE, routeNameFromPath, type RouteNameModule, type RouteState } from './route_name';

/**
 * The route named by the address bar; the browser's back and forward buttons change it. Closing
 * a named page goes to the root address as a new history entry, so the browser's back returns.
 */
export function useRouteName(): RouteState {
  const [pathname, setPathname] = useState(() => window.location.pathname);
  useEffect(() => {
    const follow = () => setPathname(window.location.pathname);
    window.addEventListener('popstate', follow);
    return () => window.removeEventListener('popstate', follow);
  }, []);
  const close = useCallback(() => {
    window.history.pushState(null, '', ROOT_ROUTE);
    setPathname(ROOT_ROUTE);
  }, []);
  return { name: routeNameFromPath(pathname), close };
}

// Every variant of this split answers to the same contract.
({ useRouteName }) satisfies RouteNameModule;
