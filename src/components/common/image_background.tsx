import { Image, StyleSheet } from 'react-native';

import { imageSource } from '../../constants/image_assets';

type ImageBackGroundCustomProps = {
  path: string;
  width: number;
  height: number;
  testID?: string;
  /** Once the picture has been drawn, or has failed to be. */
  onLoadEnd?: () => void;
};

/** A bundled picture scaled to cover the given area. */
export function ImageBackGroundCustom({
  path,
  width,
  height,
  testID,
  onLoadEnd,
}: ImageBackGroundCustomProps) {
  return (
    <Image
      source={imageSource(path)}
      style={[styles.cover, { width, height }]}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      testID={testID}
      onLoadEnd={onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0 },
});
