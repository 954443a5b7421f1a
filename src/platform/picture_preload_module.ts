import type { ImageSourcePropType } from 'react-native';

/**
 * What each platform's module gives: a bundled picture fetched and decoded ahead of its showing.
 * It settles once the picture is ready, and fails when it cannot be made ready.
 */
export type PicturePreloadModule = { preloadPicture(source: ImageSourcePropType): Promise<void> };
