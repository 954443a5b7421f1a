import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer, useState } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { LikeButton } from './like_button';

/** An owner that holds the answer the button draws and changes it on every tap. */
function Owner({
  initiallyOn,
  onTap,
}: {
  initiallyOn: boolean;
  onTap: (state: boolean) => Promise<boolean>;
}) {
  const [on, setOn] = useState(initiallyOn);
  const [, redraw] = useReducer((tick: number) => tick + 1, 0);
  const toggle = async (state: boolean) => {
    const next = await onTap(state);
    setOn(next);
    return next;
  };
  return (
    <>
      <LikeButton isLiked={on} onTap={toggle} accessibilityLabel="Thích" />
      <Pressable accessibilityRole="button" accessibilityLabel="redraw" onPress={redraw}>
        <Text>redraw</Text>
      </Pressable>
    </>
  );
}

function setUp(initiallyOn = false) {
  const onTap = jest.fn<Promise<boolean>, [boolean]>(async (state) => !state);
  render(<Owner initiallyOn={initiallyOn} onTap={onTap} />);
  return { onTap };
}

const heart = () => screen.getByRole('togglebutton', { name: 'Thích' });
// The toggle's state as a screen reader gets it.
const heartOn = () => heart().props.accessibilityState?.checked === true;
const tapHeart = () => act(async () => fireEvent.press(heart()));
const burst = () => screen.queryByTestId('like-burst');

describe('LikeButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns on without a burst when the system asks for less motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    setUp();
    await act(async () => {});

    await tapHeart();

    expect(heartOn()).toBe(true);
    expect(burst()).toBeNull();
  });

  it('hands its own state to onTap and bursts for one second when the result turns it on', async () => {
    const { onTap } = setUp();

    await tapHeart();

    expect(onTap).toHaveBeenLastCalledWith(false);
    expect(heartOn()).toBe(true);
    expect(burst()).not.toBeNull();
    act(() => jest.advanceTimersByTime(999));
    expect(burst()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(burst()).toBeNull();

    await tapHeart();

    expect(onTap).toHaveBeenLastCalledWith(true);
    expect(heartOn()).toBe(false);
    expect(burst()).toBeNull();
  });

  // A step is a tap or a wait in milliseconds.
  test.each<[string, boolean, (number | 'tap')[], { taps: number; on: boolean; burst: boolean }]>([
    [
      'a tap during the burst is ignored',
      false,
      ['tap', 900, 'tap'],
      { taps: 1, on: true, burst: true },
    ],
    [
      'a tap once the burst is over is taken',
      false,
      ['tap', 1000, 'tap'],
      { taps: 2, on: false, burst: false },
    ],
    [
      'turning off plays only the change animation, whose taps are ignored',
      false,
      ['tap', 1000, 'tap', 499, 'tap'],
      { taps: 2, on: false, burst: false },
    ],
    [
      'a tap once the change animation is over is taken',
      false,
      ['tap', 1000, 'tap', 500, 'tap'],
      { taps: 3, on: true, burst: true },
    ],
    [
      'an answer already on: a tap turns it off with the change animation, whose taps are ignored',
      true,
      ['tap', 'tap'],
      { taps: 1, on: false, burst: false },
    ],
    [
      'an answer already on: a tap once the change animation is over is taken',
      true,
      ['tap', 500, 'tap'],
      { taps: 2, on: true, burst: true },
    ],
  ])('%s', async (_name, initiallyOn, steps, outcome) => {
    const { onTap } = setUp(initiallyOn);
    expect(heartOn()).toBe(initiallyOn);

    for (const step of steps) {
      if (step === 'tap') await tapHeart();
      else act(() => jest.advanceTimersByTime(step));
    }

    expect({ taps: onTap.mock.calls.length, on: heartOn(), burst: burst() !== null }).toEqual(
      outcome,
    );
  });

  it('keeps the answer it is given when its parent draws it again', async () => {
    const { onTap } = setUp();
    await tapHeart();
    act(() => jest.advanceTimersByTime(1000));

    fireEvent.press(screen.getByRole('button', { name: 'redraw' }));
    expect(heartOn()).toBe(true);
    await tapHeart();

    expect(onTap).toHaveBeenLastCalledWith(true);
    expect(heartOn()).toBe(false);
  });
});
