import type { WidgetDay } from '../platform/widget_data_module';
import { localInstant } from '../utils/reminder_plan';
import { dayWidgetLook, WIDGET_LABEL, type WidgetSize } from './widget_layout';

/** The least room of each family on the iPhones the app runs on (points), margins off. */
export const IOS_FAMILY_SIZES = {
  small: { width: 141, height: 141 },
  medium: { width: 292, height: 141 },
} as const satisfies Record<string, WidgetSize>;

const MIDNIGHT = { hour: 0, minute: 0 };

/** Everything one entry draws, for both families and both themes. */
export function iosWidgetProps(day: WidgetDay | undefined) {
  const looks = (dark: boolean) => ({
    small: dayWidgetLook(day, IOS_FAMILY_SIZES.small, dark),
    medium: dayWidgetLook(day, IOS_FAMILY_SIZES.medium, dark),
  });
  return { light: looks(false), dark: looks(true), label: WIDGET_LABEL };
}

/**
 * One entry from the first moment of each day handed over, then one that asks to open the app
 * once they have all gone by. `picture` gives where the widget finds a day's picture.
 */
export function iosTimeline(days: readonly WidgetDay[], picture: (path: string) => string) {
  const entries = days.map((day) => ({
    date: new Date(localInstant(day.day, MIDNIGHT)),
    props: iosWidgetProps({ ...day, picture: picture(day.picture) }),
  }));
  const last = days.at(-1);
  if (last === undefined) return [{ date: new Date(0), props: iosWidgetProps(undefined) }];
  return [
    ...entries,
    { date: new Date(localInstant(last.day + 1, MIDNIGHT)), props: iosWidgetProps(undefined) },
  ];
}
