import { createContext, useContext } from 'react';

/** How the named page in view is closed; null where a page is shown as part of the first page. */
export const CloseNamedPage = createContext<(() => void) | null>(null);

export function useCloseNamedPage(): (() => void) | null {
  return useContext(CloseNamedPage);
}
