/**
 * @jest-environment ./jest/jsdom_environment.js
 */
import { renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useModalDialog } from './modal_dialog.web';

function button(name: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = name;
  document.body.appendChild(element);
  return element;
}

const press = (key: string) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a modal dialog in a browser', () => {
  it('takes focus, closes on Escape only, and gives focus back once gone', () => {
    const opener = button('Trang chủ');
    opener.focus();
    const close = button('Đóng');
    const onClose = jest.fn();

    const dialog = renderHook(() => useModalDialog({ current: close as unknown as View }, onClose));
    expect(document.activeElement).toBe(close);

    press('Enter');
    expect(onClose).not.toHaveBeenCalled();
    press('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);

    dialog.unmount();
    expect(document.activeElement).toBe(opener);
    press('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('on Escape calls the close given last, once the opener hands a new one', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const focusFirst = { current: button('Đóng') as unknown as View };
    const dialog = renderHook(
      ({ close }: { close: () => void }) => useModalDialog(focusFirst, close),
      {
        initialProps: { close: first },
      },
    );

    dialog.rerender({ close: latest });
    press('Escape');

    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('opens with nothing focused yet where its first control is not drawn', () => {
    const onClose = jest.fn();
    renderHook(() => useModalDialog({ current: null }, onClose));
    press('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
