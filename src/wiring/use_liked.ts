import { useCallback, useSyncExternalStore } from 'react';

import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { useModel } from './model_scope';

/**
 * Whether the line is a favourite, redrawing the caller only when that answer changes: a change
 * of another line's answer, or of the list's order, leaves it alone.
 */
export function useLiked(id: string): boolean {
  const favourites = useModel(ProviderFavoriteLurvos, { listen: false });
  const subscribe = useCallback(
    (onChange: () => void) => favourites.subscribeLiked(id, onChange),
    [favourites, id],
  );
  return useSyncExternalStore(subscribe, () => favourites.isLiked(id));
}
