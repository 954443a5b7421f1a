import type { AppServices } from './wiring/app_services';
import type { ModelLocator } from './wiring/model_registry';
import { ProviderFavoriteLurvos } from './providers/favorite_lurvo_provider';
import { ProviderBackgroundImage } from './providers/image_provider';
import { renderInit } from './screens/home_screen/render_init';
import { shippedLines } from './services/shipped_lines';

/**
 * The start-up data load, begun as soon as the backend is up rather than when the page shell is
 * first drawn: with lines kept on the device the deck is full before the shell's first frame,
 * which then shows the card at once instead of a spinner. Nothing starts if the backend fails.
 */
export function startWhenBackendUp(locator: ModelLocator, services: AppServices): void {
  services.startBackend().then(
    () => {
      // Shuffled first, so the first card already has its picture.
      locator.read(ProviderBackgroundImage).SetListBackgroundImage();
      void renderInit({
        locator,
        // One store for the file: the favourites' own.
        storage: locator.read(ProviderFavoriteLurvos).storage,
        keptLines: services.keptLines,
        readRemote: services.readRemoteLines,
        shippedLines,
      });
    },
    // The root's waiting switch shows a failed start-up.
    () => {},
  );
}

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
