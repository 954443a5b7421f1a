import { registerWidgetTaskHandler, requestWidgetUpdate } from 'react-native-android-widget';

import { setWidgetRefresh } from '../platform/widget_data';
import { localDayNumber } from '../utils/line_of_the_day';
import { widgetDayOf } from '../utils/widget_days';
import { dayWidgetViews } from './day_widget';
import { DAY_WIDGETS } from './widget_layout';
import { widgetTaskHandler } from './widget_task_handler';

/** The launcher's requests, and a redraw of every placed widget whenever the app hands days over. */
export function registerAndroidWidgets(): void {
  registerWidgetTaskHandler(widgetTaskHandler());
  setWidgetRefresh(async (days) => {
    const day = widgetDayOf(days, localDayNumber());
    for (const { name } of Object.values(DAY_WIDGETS)) {
      await requestWidgetUpdate({
        widgetName: name,
        renderWidget: (info) => dayWidgetViews(day, info),
      });
    }
  });
}
