import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import type { WidgetDay } from '../platform/widget_data_module';
import { WIDGET_EMPTY_TEXT } from '../utils/widget_days';
import { widgetTaskHandler } from './widget_task_handler';

const TODAY = 20_808;
const days: WidgetDay[] = [TODAY, TODAY + 1].map((day) => ({
  day,
  id: `id-${day}`,
  quote: `Câu của ngày ${day}`,
  picture: 'assets/images/bg-image-1.jpg',
}));
const info = {
  widgetName: 'LurvoDayMedium',
  widgetId: 7,
  width: 250,
  height: 110,
  screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 },
};

async function handle(
  action: WidgetTaskHandlerProps['widgetAction'],
  written: WidgetDay[],
  today = TODAY,
) {
  const renderWidget = jest.fn();
  await widgetTaskHandler({ read: async () => written, today: () => today })({
    widgetInfo: info,
    widgetAction: action,
    renderWidget,
  });
  return renderWidget;
}

const drawnLink = (render: jest.Mock) => render.mock.calls[0][0].light.props.look.link;
const drawnText = (render: jest.Mock) => render.mock.calls[0][0].light.props.look.spoken;

describe('widgetTaskHandler', () => {
  it.each([['WIDGET_ADDED'], ['WIDGET_UPDATE'], ['WIDGET_RESIZED']] as const)(
    "draws today's line in the widget's room on %s",
    async (action) => {
      const render = await handle(action, days);
      expect(render).toHaveBeenCalledTimes(1);
      expect(render.mock.calls[0][0].light.props.size).toBe(info);
      expect(drawnLink(render)).toBe(`lurvo://?line=id-${TODAY}`);
    },
  );

  it('moves on to the next day handed over when the day turns', async () => {
    expect(drawnLink(await handle('WIDGET_UPDATE', days, TODAY + 1))).toBe(
      `lurvo://?line=id-${TODAY + 1}`,
    );
  });

  it.each([
    ['nothing was written', [], TODAY],
    ['the days handed over are past', days, TODAY + 2],
  ])('asks to open the app when %s', async (_case, written, today) => {
    expect(drawnText(await handle('WIDGET_UPDATE', written, today))).toBe(WIDGET_EMPTY_TEXT);
  });

  it.each([['WIDGET_DELETED'], ['WIDGET_CLICK']] as const)(
    'draws nothing on %s',
    async (action) => {
      expect(await handle(action, days)).not.toHaveBeenCalled();
    },
  );
});
