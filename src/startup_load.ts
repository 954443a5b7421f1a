import type { AppServices } from './platform/app_services';
import type { ModelLocator } from './platform/model_registry';
import { ProviderBackgroundImage } from './providers/image_provider';
import { renderInit } from './screens/home_screen/render_init';
import { shippedLines } from './services/shipped_lines';
import { StoragePath } from './utils/path_provider_favorite';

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
        storage: new StoragePath(),
        keptLines: services.keptLines,
        readRemote: services.readRemoteLines,
        shippedLines,
      });
    },
    // The root's waiting switch shows a failed start-up.
    () => {},
  );
}
