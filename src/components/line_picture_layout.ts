import { bodyTextStyle, fontSizes } from '../constants/theme';
import { MIN_FONT_SIZE } from './quote_style';
import { fitText, lineMetrics, type FittedText } from './text_layout';

/** The shared picture, in pixels: a portrait 4:5, as feeds show it whole. */
export const PICTURE_PIXELS = { width: 1080, height: 1350 } as const;
/** It is laid out in the card's own units, a third of its pixels, and drawn three times larger. */
export const PICTURE_SCALE = 3;
export const PICTURE_UNITS = {
  width: PICTURE_PIXELS.width / PICTURE_SCALE,
  height: PICTURE_PIXELS.height / PICTURE_SCALE,
} as const;
export const PICTURE_MARGIN = 40;
export const APP_NAME = 'Lurvo App';
export const APP_NAME_SIZE = fontSizes.watermark;
/** The name's own thin white outline, so it reads on any picture. */
export const APP_NAME_OUTLINE = 4;
/** From the picture's bottom edge to the name's baseline. */
export const APP_NAME_BASELINE = 14;
const NAME_ROOM = 24;
export const QUOTE_WIDTH = PICTURE_UNITS.width - 2 * PICTURE_MARGIN;
export const QUOTE_MAX_HEIGHT = PICTURE_UNITS.height - 2 * PICTURE_MARGIN - NAME_ROOM;

export type PictureQuote = FittedText & { lineHeight: number; baseline: number; top: number };

/** The line fitted as the card fits it, centred in the picture above the app's name. */
export function layOutPictureQuote(quote: string): PictureQuote {
  const fitted = fitText(quote, QUOTE_WIDTH, QUOTE_MAX_HEIGHT, {
    maxSize: bodyTextStyle.fontSize,
    minSize: MIN_FONT_SIZE,
  });
  const { lineHeight, baseline } = lineMetrics(fitted.fontSize);
  const top = PICTURE_MARGIN + (QUOTE_MAX_HEIGHT - fitted.lines.length * lineHeight) / 2;
  return { ...fitted, lineHeight, baseline, top };
}
