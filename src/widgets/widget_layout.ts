import { paletteFor } from '../constants/theme';
import { DAY_LINE_LABEL } from '../components/card_layout';
import { MIN_FONT_SIZE } from '../components/quote_style';
import { readableQuote } from '../components/quote_fit';
import { fitText, lineMetrics } from '../components/text_layout';
import type { WidgetDay } from '../platform/widget_data_module';
import { WIDGET_EMPTY_TEXT, widgetLink } from '../utils/widget_days';

/** A widget's room on the home screen, in density-independent pixels. */
export type WidgetSize = { width: number; height: number };

/** The home-screen widgets, each at the least room the launcher gives it. */
export const DAY_WIDGETS = {
  small: { name: 'LurvoDaySmall', cells: { wide: 2, high: 1 }, size: { width: 110, height: 40 } },
  medium: {
    name: 'LurvoDayMedium',
    cells: { wide: 4, high: 2 },
    size: { width: 250, height: 110 },
  },
} as const;

export const WIDGET_PADDING = 4;
const LABEL_SIZE = 10;
const LABEL_PADDING_Y = 1;
const LABEL_GAP = 2;
/** Where the widget has room to spare, the line is drawn up to the card's own size. */
const LARGEST_SIZE = 22;
/** The app's own message is read whole, however small the widget: it may go below a line's size. */
const NOTICE_MIN_SIZE = 9;

export const WIDGET_LABEL = DAY_LINE_LABEL;

/** What a widget draws, worked out from the day and its room alone. */
export type DayWidgetLook = {
  /** The label above the line, where the room takes it as well as one line. */
  label: boolean;
  /** The line cut into the lines it is drawn in ("…" at the end where it does not fit). */
  lines: string[];
  /** Those lines as one text, a line break between each. */
  text: string;
  fontSize: number;
  lineHeight: number;
  /** The day's picture; none before the app has handed any line over. */
  picture: string | undefined;
  /** What a tap opens. */
  link: string;
  /** The whole line, for screen readers. */
  spoken: string;
  colors: { page: string; body: string; label: string; onLabel: string };
};

/** Card colours over the picture in both themes; without a picture, the page's own. */
function widgetColors(dark: boolean, pictured: boolean): DayWidgetLook['colors'] {
  const card = paletteFor({ dark: false, moreContrast: false });
  const page = pictured ? card : paletteFor({ dark, moreContrast: false });
  return { page: page.page, body: page.body, label: card.snackBar, onLabel: card.onSnackBar };
}

export function labelRoom(): number {
  return Math.ceil(lineMetrics(LABEL_SIZE).lineHeight) + 2 * LABEL_PADDING_Y + LABEL_GAP;
}

export const labelStyle = { fontSize: LABEL_SIZE, paddingY: LABEL_PADDING_Y, gap: LABEL_GAP };

/**
 * The widget of `day` (undefined: nothing handed over yet, or not for today) in `size`: the line
 * fitted as on the card, from the largest size down to the card's smallest, then cut with "…".
 */
export function dayWidgetLook(
  day: WidgetDay | undefined,
  size: WidgetSize,
  dark: boolean,
): DayWidgetLook {
  const text = day === undefined ? WIDGET_EMPTY_TEXT : readableQuote(day.quote);
  const width = Math.max(0, size.width - 2 * WIDGET_PADDING);
  const room = Math.max(0, size.height - 2 * WIDGET_PADDING);
  const oneLine = lineMetrics(MIN_FONT_SIZE).lineHeight;
  const label = day !== undefined && room - labelRoom() >= oneLine;
  const fitted = fitText(text, width, room - (label ? labelRoom() : 0), {
    maxSize: LARGEST_SIZE,
    minSize: day === undefined ? NOTICE_MIN_SIZE : MIN_FONT_SIZE,
  });
  return {
    label,
    lines: fitted.lines,
    text: fitted.lines.join('\n'),
    fontSize: fitted.fontSize,
    lineHeight: lineMetrics(fitted.fontSize).lineHeight,
    picture: day?.picture,
    link: widgetLink(day?.id),
    spoken: text,
    colors: widgetColors(dark, day !== undefined),
  };
}
