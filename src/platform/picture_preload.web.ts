import type { ImageSourcePropType } from 'react-native';

import { pictureAddress } from './picture_address';
import type { PicturePreloadModule } from './picture_preload_module';

// The picture made ready last, held so that the browser keeps its decoded pixels until it is shown.
const lastReady: { image: HTMLImageElement | null } = { image: null };

/**
 * Fetched and decoded off the main thread, at the address the page's images use (a bundled
 * picture is `{ uri }` on the web), so the frame that first draws it needs no decode.
 */
export function preloadPicture(source: ImageSourcePropType): Promise<void> {
  const uri = pictureAddress(source);
  if (uri === undefined) return Promise.reject(new Error('not a picture with an address'));
  const image = new window.Image();
  image.src = uri;
  lastReady.image = image;
  return image.decode();
}

// Every variant of this split answers to the same contract.
({ preloadPicture }) satisfies PicturePreloadModule;
