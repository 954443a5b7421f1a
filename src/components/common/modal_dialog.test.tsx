import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useModalDialog } from './modal_dialog';

/** Android's back button: the handlers the app has added, latest last. */
function fakeBackButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    if (event === 'hardwareBackPress') handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return { press: () => handlers.at(-1)?.(), handlers };
}

describe('a modal dialog on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it("closes on Android's back button with the close given last, keeping the app open", () => {
    const back = fakeBackButton();
    const first = jest.fn();
    const latest = jest.fn();
    const dialog = renderHook(
      ({ close }: { close: () => void }) => useModalDialog({ current: null }, close),
      {
        initialProps: { close: first },
      },
    );

    dialog.rerender({ close: latest });

    expect(back.press()).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    dialog.unmount();
    expect(back.handlers).toHaveLength(0);
  });
});
