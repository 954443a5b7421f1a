import type { ModelLocator } from '../wiring/model_registry';
import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';

/** Subscribes to the app coming back to the foreground; yields the unsubscribe. */
export type ForegroundEvents = (listener: () => void) => () => void;

/**
 * Keeps the favourites in step: a change another instance of the app (another tab) saves is
 * taken in, hearts included, and a save that failed is tried again when the app comes back.
 */
export function followFavourites(
  locator: ModelLocator,
  onForeground: ForegroundEvents,
): () => void {
  const favourites = locator.read(ProviderFavoriteLurvos);
  const stopWatching = favourites.storage.onChangedElsewhere(() => void favourites.reload());
  const stopForeground = onForeground(() => favourites.retrySave());
  return () => {
    stopWatching();
    stopForeground();
  };
}
