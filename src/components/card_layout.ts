import { fontSizes, scaledSize, space } from '../constants/theme';
import { CARD_TEXT_SCALE_CAP } from './quote_style';
import { lineMetrics, wrappedHeight } from './text_layout';

// Where everything sits on the card, worked out without drawing: the card itself and the page's
// first look, drawn before the app's views are in, lay it out alike.

/** Between the card's edges and its line and controls. */
export const CONTENT_MARGIN = 40;
/** In a wide window the card is sized as on a large phone, not stretched across the window. */
export const CARD_AREA_MAX_WIDTH = 430;

export const LIKE_ICON_SIZE = 40;
const LIKE_ICON_MARGIN = 8;
/** The room the heart takes under the line. */
export const LIKE_ICON_HEIGHT = LIKE_ICON_SIZE + 2 * LIKE_ICON_MARGIN;

export const CARD_HINT = 'Vuốt lên hoặc xuống để xem câu khác';
export const CARD_HINT_TEXT_SIZE = fontSizes.control;
export const CARD_HINT_INSET = space.lg;
export const CARD_HINT_PADDING_X = space.lg;
export const CARD_HINT_PADDING_Y = space.xxs;
// Between the hint and the controls above it.
const CARD_HINT_GAP = space.sm;
// The browser may break a line a little sooner than the font's advances say: the room is
// reckoned as if the text were this much narrower, so it is never short.
const WRAP_SLACK = 4;

export const DAY_LINE_LABEL = 'Câu hôm nay';
export const DAY_LINE_LABEL_TEXT_SIZE = fontSizes.banner;
export const DAY_LINE_LABEL_PADDING_Y = 2;
export const DAY_LINE_LABEL_GAP = space.md;

/** How much of the card's bottom edge the hint takes, with its gap to what is above it. */
export function cardHintRoom(cardWidth: number, fontSize: number): number {
  const textWidth = cardWidth - 2 * (CARD_HINT_INSET + CARD_HINT_PADDING_X) - WRAP_SLACK;
  return (
    CARD_HINT_INSET +
    2 * CARD_HINT_PADDING_Y +
    wrappedHeight(CARD_HINT, textWidth, fontSize) +
    CARD_HINT_GAP
  );
}

/** The room "Câu hôm nay" takes above the line at `fontSize`, its gap included. */
export function dayLineLabelRoom(fontSize: number): number {
  const { lineHeight } = lineMetrics(fontSize);
  return Math.ceil(lineHeight) + 2 * DAY_LINE_LABEL_PADDING_Y + DAY_LINE_LABEL_GAP;
}

/** A card text's size at the system's text scale, as far as the card lets it grow. */
export function cardTextSize(size: number, fontScale: number): number {
  return scaledSize(size, fontScale, CARD_TEXT_SCALE_CAP);
}

export type CardLayout = {
  cardWidth: number;
  cardHeight: number;
  /** Under the line and its controls: more while the hint shows, so they keep clear of it. */
  bottomMargin: number;
  /** The box the line is fitted to. */
  quoteWidth: number;
  quoteMaxHeight: number;
  /** The size the line is drawn at when it fits. */
  quoteSize: number;
};

/** The card's layout in a `width` × `height` window at the system's text scale. */
export function cardLayout({
  width,
  height,
  fontScale,
  hintShown,
  ofTheDay,
}: {
  width: number;
  height: number;
  fontScale: number;
  hintShown: boolean;
  ofTheDay: boolean;
}): CardLayout {
  const cardWidth = 0.9 * Math.min(width, CARD_AREA_MAX_WIDTH);
  const cardHeight = 0.6 * height;
  const bottomMargin = hintShown
    ? Math.max(
        CONTENT_MARGIN,
        cardHintRoom(cardWidth, cardTextSize(CARD_HINT_TEXT_SIZE, fontScale)),
      )
    : CONTENT_MARGIN;
  const labelRoom = ofTheDay
    ? dayLineLabelRoom(cardTextSize(DAY_LINE_LABEL_TEXT_SIZE, fontScale))
    : 0;
  return {
    cardWidth,
    cardHeight,
    bottomMargin,
    quoteWidth: Math.max(0, cardWidth - 2 * CONTENT_MARGIN),
    quoteMaxHeight: Math.max(
      0,
      cardHeight - CONTENT_MARGIN - bottomMargin - LIKE_ICON_HEIGHT - labelRoom,
    ),
    quoteSize: cardTextSize(fontSizes.quote, fontScale),
  };
}
