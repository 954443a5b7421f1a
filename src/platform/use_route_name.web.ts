import { useCallback, useEffect, useState } from 'react';

import { ROOT_ROUTE, routeNameFromPath, type RouteNameModule, type RouteState } from './route_name';

/**
 * The route named by the address bar; the browser's back and forward buttons change it. Opening
 * a named page and closing it (to the root address) are new history entries, so the browser's
 * back returns.
 */
export function useRouteName(): RouteState {
  const [pathname, setPathname] = useState(() => window.location.pathname);
  useEffect(() => {
    const follow = () => setPathname(window.location.pathname);
    window.addEventListener('popstate', follow);
    return () => window.removeEventListener('popstate', follow);
  }, []);
  const go = useCallback((path: string) => {
    window.history.pushState(null, '', path);
    setPathname(path);
  }, []);
  const close = useCallback(() => go(ROOT_ROUTE), [go]);
  const open = useCallback((name: string) => go(`/${name}`), [go]);
  return { name: routeNameFromPath(pathname), close, open };
}

// Every variant of this split answers to the same contract.
({ useRouteName }) satisfies RouteNameModule;
