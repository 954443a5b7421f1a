import appConfig from '../../app.config';
import { IOS_WIDGET_NAME } from './ios_day_layout';
import { DAY_WIDGETS } from './widget_layout';

type PluginEntry = [string, { widgets: { name: string; minWidth?: string; minHeight?: string }[] }];

const plugins = appConfig({ config: {} } as never).plugins as unknown[];
const widgetsOf = (plugin: string) =>
  (plugins.find((entry) => Array.isArray(entry) && entry[0] === plugin) as PluginEntry)[1].widgets;

describe('the widgets the app config declares', () => {
  it('are the ones the app draws, at the room it lays them out for', () => {
    expect(widgetsOf('react-native-android-widget')).toEqual(
      Object.values(DAY_WIDGETS).map(({ name, size }) =>
        expect.objectContaining({
          name,
          minWidth: `${size.width}dp`,
          minHeight: `${size.height}dp`,
        }),
      ),
    );
    expect(widgetsOf('expo-widgets').map((widget) => widget.name)).toEqual([IOS_WIDGET_NAME]);
  });
});
