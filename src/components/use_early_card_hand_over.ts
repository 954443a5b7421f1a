import { useEffect } from 'react';

import { handOverEarlyCard } from './early_card';

// A picture that never comes does not keep the page's early card up for long.
const PICTURE_WAIT_MS = 1_000;

/**
 * The page's early card gives way to the app's once that one is up: once its picture is drawn
 * (the callback given back), or a while after it was.
 */
export function useEarlyCardHandOver(cardShown: boolean): () => void {
  useEffect(() => {
    if (!cardShown) return;
    const timer = setTimeout(handOverEarlyCard, PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [cardShown]);
  return handOverEarlyCard;
}
