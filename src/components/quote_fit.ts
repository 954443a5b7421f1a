import { bodyTextStyle } from '../constants/theme';
import { MAX_QUOTE_LETTERS, MIN_FONT_SIZE } from './quote_style';
import { capText, fitText, type FittedText } from './text_layout';

/** The line as the card lays it out and screen readers get it: cut when over the cap. */
export function readableQuote(quote: string): string {
  return capText(quote, MAX_QUOTE_LETTERS);
}

/**
 * The card's line fitted to its room, the work of the card's first draw: at `largestSize` (the
 * body size, or more at a larger system text size) when it fits, smaller when it does not.
 */
export function fitQuote(
  quote: string,
  width: number,
  maxHeight: number,
  largestSize: number = bodyTextStyle.fontSize,
): FittedText {
  return fitText(readableQuote(quote), width, maxHeight, {
    maxSize: largestSize,
    minSize: MIN_FONT_SIZE,
  });
}
