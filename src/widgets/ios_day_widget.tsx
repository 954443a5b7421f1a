import { createWidget } from 'expo-widgets';

import { IOS_WIDGET_NAME, LurvoDayWidget, type IosDayWidgetProps } from './ios_day_layout';

export const iosDayWidget = createWidget<IosDayWidgetProps>(IOS_WIDGET_NAME, LurvoDayWidget);
