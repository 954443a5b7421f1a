import { listBackgroundImage } from '../constants/constants';
import type { Lurvo } from '../models/lurvo';
import type { WidgetDay } from '../platform/widget_data_module';
import { dayLines } from './daily_reminders';
import type { DayAnchor } from './line_of_the_day';

/** A week: the widgets stay right that long without the app being opened. */
export const WIDGET_DAYS = 7;

/** What the widgets say before the app has handed them any line. */
export const WIDGET_EMPTY_TEXT = 'Mở Lurvo để xem câu hôm nay';

/** The picture of a day: the same on every device, a different one on each of 52 days running. */
export function dayPicture(day: number, pictures: readonly string[] = listBackgroundImage): string {
  const count = pictures.length;
  return pictures[((day % count) + count) % count]!;
}

/** The next days' lines, quotes and pictures, from today, as the widgets are handed them. */
export function widgetDays(
  lines: readonly Lurvo[],
  today: number,
  anchor: DayAnchor | null,
): WidgetDay[] {
  return dayLines(lines, today, WIDGET_DAYS, anchor).map(({ day, id, quote }) => ({
    day,
    id,
    quote,
    picture: dayPicture(day),
  }));
}

/** The day among those handed over that is `today`, or undefined when none is (nothing written, or a week gone by). */
export function widgetDayOf(days: readonly WidgetDay[], today: number): WidgetDay | undefined {
  return days.find((each) => each.day === today);
}

/**
 * What a tap on the widget opens: the app's first page, with the line to put on the card. A
 * query leaves the route's name as it is, so an app that does not read it still opens well.
 */
export function widgetLink(lineId: string | undefined): string {
  return lineId === undefined ? 'lurvo://' : `lurvo://?line=${encodeURIComponent(lineId)}`;
}
