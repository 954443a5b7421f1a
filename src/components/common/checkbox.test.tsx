import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { CustomCheckbox } from './checkbox';
import { CheckIcon } from './icons';

function setUp(checked: boolean) {
  const onChanged = jest.fn();
  const draw = (isChecked: boolean) => (
    <CustomCheckbox id="k-2" checked={isChecked} onChanged={onChanged} accessibilityLabel="Lá lành">
      <Text>Lá lành đùm lá rách</Text>
    </CustomCheckbox>
  );
  const { rerender } = render(draw(checked));
  const box = () => screen.getByRole('checkbox', { name: 'Lá lành' });
  return { onChanged, box, redraw: (isChecked: boolean) => rerender(draw(isChecked)) };
}

describe('CustomCheckbox', () => {
  it.each<[string, object, [string, boolean][], boolean]>([
    ['Space', { key: ' ' }, [['k-2', true]], true],
    ['Space held down', { key: ' ', repeat: true }, [], true],
    ['another key', { key: 'a' }, [], false],
    ['Enter, which the browser presses itself', { key: 'Enter' }, [], false],
  ])('on %s asks for the other state, and keeps the page still', (_key, event, asked, stopped) => {
    const { onChanged, box } = setUp(false);
    const preventDefault = jest.fn();

    fireEvent(box(), 'keyDown', { preventDefault, ...event });

    expect(onChanged.mock.calls).toEqual(asked);
    expect(preventDefault).toHaveBeenCalledTimes(stopped ? 1 : 0);
  });

  it('draws the owner answer only: a press asks, the owner decides', () => {
    const { onChanged, box, redraw } = setUp(true);

    fireEvent.press(screen.getByText('Lá lành đùm lá rách'));

    expect(onChanged.mock.calls).toEqual([['k-2', false]]);
    expect(box().props.accessibilityState).toEqual({ checked: true });
    redraw(false);
    expect(box().props.accessibilityState).toEqual({ checked: false });
  });

  it('fills the box with its mark once the owner checks it, and empties it again', () => {
    jest.useFakeTimers();
    const { redraw } = setUp(false);
    // The filled layer, the one with the mark in it.
    const fillOpacity = () =>
      (getAnimatedStyle(screen.UNSAFE_getByType(CheckIcon).parent!.parent!) as { opacity: number })
        .opacity;
    expect(fillOpacity()).toBe(0);

    redraw(true);
    act(() => jest.advanceTimersByTime(600));
    expect(fillOpacity()).toBe(1);

    redraw(false);
    act(() => jest.advanceTimersByTime(600));
    expect(fillOpacity()).toBe(0);
    jest.useRealTimers();
  });
});
