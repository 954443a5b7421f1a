import * as Linking from 'expo-linking';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { ROOT_ROUTE, routeNameFromLink, type RouteNameModule, type RouteState } from './route_name';

/**
 * The route the app was opened on, or last linked to, through its deep-link scheme. Closing a
 * named page (its back control, or the system back button) returns to the first page.
 */
export function useRouteName(): RouteState {
  const url = Linking.useURL();
  const [closedUrl, setClosedUrl] = useState<string | null>(null);
  const name =
    url === null || url === closedUrl ? ROOT_ROUTE : routeNameFromLink(Linking.parse(url));
  const close = useCallback(() => setClosedUrl(url), [url]);

  useEffect(() => {
    if (name === ROOT_ROUTE) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [name, close]);

  return { name, close };
}

// Every variant of this split answers to the same contract.
({ useRouteName }) satisfies RouteNameModule;
