import { paletteFor, type Palette } from '../constants/theme';
import { useTheme } from './common/theme';

/**
 * The colours of what is drawn on the card. The card keeps its picture and white veil in a dark
 * theme, so its controls keep the light palette's colours (darker when more contrast is asked):
 * the dark palette's greys would fade into the veil.
 */
export function useCardPalette(): Palette {
  const { moreContrast } = useTheme();
  return paletteFor({ dark: false, moreContrast });
}
