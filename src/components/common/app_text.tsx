import { Text, type TextProps } from 'react-native';

import { fontFamily } from '../../constants/theme';
import { useTheme } from './theme';

type AppTextProps = TextProps & {
  /** The type size at the normal text scale. */
  size: number;
  /** How far it follows a larger system text size; see `textScaleCaps`. */
  maxScale?: number;
  color: string;
};

/**
 * Text in the app font at the system's text scale. The scale is applied here, the same on every
 * platform, so layouts that measure text (the card, the bars) see the size that is drawn.
 */
export function AppText({ size, maxScale, color, style, ...rest }: AppTextProps) {
  const { type } = useTheme();
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      style={[{ fontFamily, fontSize: type(size, maxScale), color }, style]}
    />
  );
}
