import type { ImageSourcePropType } from 'react-native';

/** The address a browser draws a bundled picture from (it is `{ uri }` on the web), if it has one. */
export function pictureAddress(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
}
