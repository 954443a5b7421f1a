import * as widgetData from '../platform/widget_data';
import { registerWidgets as registerOnAndroid } from './register_widgets.android';
import { registerWidgets as registerOnIos } from './register_widgets.ios';

describe('registerWidgets', () => {
  it.each([
    ['Android', registerOnAndroid],
    ['iOS', registerOnIos],
  ])('leaves the widgets out on %s without their native module (Expo Go)', (_os, register) => {
    const refresh = jest.spyOn(widgetData, 'setWidgetRefresh');
    expect(register).not.toThrow();
    expect(refresh).not.toHaveBeenCalled();
    refresh.mockRestore();
  });
});
