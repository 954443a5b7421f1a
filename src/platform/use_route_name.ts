import * as Linking from 'expo-linking';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { ROOT_ROUTE, routeNameFromLink, type RouteNameModule, type RouteState } from './route_name';

/**
 * The route the app was opened on, or last linked to, through its deep-link scheme, or opened
 * from inside the app. Closing a named page (its back control, or the system back button)
 * returns to the first page.
 */
export function useRouteName(): RouteState {
  const url = Linking.useURL();
  const [closedUrl, setClosedUrl] = useState<string | null>(null);
  // A page opened from inside the app, over the link of the time; a link that arrives since
  // names the page again.
  const [opened, setOpened] = useState<{ name: string; over: string | null } | null>(null);
  const linked =
    url === null || url === closedUrl ? ROOT_ROUTE : routeNameFromLink(Linking.parse(url));
  const name = opened !== null && opened.over === url ? opened.name : linked;
  const close = useCallback(() => {
    setOpened(null);
    setClosedUrl(url);
  }, [url]);
  const open = useCallback((next: string) => setOpened({ name: next, over: url }), [url]);

  useEffect(() => {
    if (name === ROOT_ROUTE) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [name, close]);

  return { name, close, open };
}

// Every variant of this split answers to the same contract.
({ useRouteName }) satisfies RouteNameModule;
