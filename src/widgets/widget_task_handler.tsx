import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { handedDays } from '../platform/widget_data';
import type { WidgetDay } from '../platform/widget_data_module';
import { localDayNumber } from '../utils/line_of_the_day';
import { widgetDayOf } from '../utils/widget_days';
import { dayWidgetViews } from './day_widget';

type Sources = { read: () => Promise<WidgetDay[]>; today: () => number };

/**
 * Draws a widget the launcher asks for (placed, resized, the turn of the day, its rare update)
 * from the days the app handed over last, in the room it has now; a tap opens the app by itself.
 */
export function widgetTaskHandler(
  { read, today }: Sources = { read: handedDays, today: localDayNumber },
) {
  return async ({ widgetInfo, widgetAction, renderWidget }: WidgetTaskHandlerProps) => {
    if (widgetAction === 'WIDGET_DELETED' || widgetAction === 'WIDGET_CLICK') return;
    const day = widgetDayOf(await read(), today());
    renderWidget(dayWidgetViews(day, widgetInfo));
  };
}
