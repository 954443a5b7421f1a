import { useSyncExternalStore } from 'react';

import type { useMoreContrast as native } from './use_more_contrast';

const QUERY = '(prefers-contrast: more)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const read = () => window.matchMedia(QUERY).matches;

/** Whether the browser asks for more contrast (`prefers-contrast: more`), following changes. */
export const useMoreContrast = (() =>
  useSyncExternalStore(subscribe, read, () => false)) satisfies typeof native;
