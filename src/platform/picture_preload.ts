import { Image, type ImageSourcePropType } from 'react-native';

import type { PicturePreloadModule } from './picture_preload_module';

/**
 * Into the image cache, where the picture comes over the network (the dev server). Phones decode
 * pictures off the UI thread; a picture bundled as a resource is refused here, and shown as ever.
 */
export async function preloadPicture(source: ImageSourcePropType): Promise<void> {
  const { uri } = Image.resolveAssetSource(source);
  if (!(await Image.prefetch(uri))) throw new Error(`could not prefetch ${uri}`);
}

// Every variant of this split answers to the same contract.
({ preloadPicture }) satisfies PicturePreloadModule;
