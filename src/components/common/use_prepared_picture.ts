import { useEffect } from 'react';

import { imageSource } from '../../constants/image_assets';
import { preloadPicture } from '../../platform/picture_preload';

/**
 * Fetches and decodes the picture at `path` once `settleMs` have passed (a snap under way keeps
 * its frames), so that the flip that shows it draws it at once. Nothing waits for it: a picture
 * that could not be made ready loads when shown, as any picture does.
 */
export function usePreparedPicture(path: string, settleMs: number): void {
  useEffect(() => {
    if (path === '') return;
    const timer = setTimeout(() => {
      preloadPicture(imageSource(path)).catch(() => undefined);
    }, settleMs);
    return () => clearTimeout(timer);
  }, [path, settleMs]);
}
