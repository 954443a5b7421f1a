import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { LikeButton } from './like_button';

/** A flag the button does not own, flipped by every tap, with a way to redraw the button's parent. */
function Owner({
  flag,
  onTap,
}: {
  flag: { on: boolean };
  onTap: (state: boolean) => Promise<boolean>;
}) {
  const [, redraw] = useReducer((tick: number) => tick + 1, 0);
  return (
    <>
      <LikeButton
        isLiked={false}
        readLiked={() => flag.on}
        onTap={onTap}
        accessibilityLabel="Thích"
      />
      <Pressable accessibilityRole="button" accessibilityLabel="redraw" onPress={redraw}>
        <Text>redraw</Text>
      </Pressable>
    </>
  );
}

function setUp(initiallyOn = false) {
  const flag = { on: initiallyOn };
  const onTap = jest.fn<Promise<boolean>, [boolean]>(async () => {
    flag.on = !flag.on;
    return flag.on;
  });
  render(<Owner flag={flag} onTap={onTap} />);
  return { flag, onTap };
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

  it('ignores taps while the burst or the change animation runs', async () => {
    const { onTap } = setUp();

    await tapHeart();
    act(() => jest.advanceTimersByTime(900));
    await tapHeart();
    expect(onTap).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(100));
    await tapHeart();
    expect(onTap).toHaveBeenCalledTimes(2);

    // Turning off plays only the change animation.
    act(() => jest.advanceTimersByTime(499));
    await tapHeart();
    expect(onTap).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1));
    await tapHeart();
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('draws the heart from the owner flag even when the result equals its own state', async () => {
    const { onTap } = setUp(true);
    expect(heartOn()).toBe(true);

    await tapHeart();

    expect(heartOn()).toBe(false);
    expect(burst()).toBeNull();
    // No animation ran, so the next tap goes through at once.
    await tapHeart();
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(heartOn()).toBe(true);
    expect(burst()).not.toBeNull();
  });

  it('falls back to off whenever its parent draws it again', async () => {
    const { onTap } = setUp();
    await tapHeart();
    act(() => jest.advanceTimersByTime(1000));

    fireEvent.press(screen.getByRole('button', { name: 'redraw' }));
    await tapHeart();

    // Own state off again: the owner's "off" equals it, so no animation runs.
    expect(onTap).toHaveBeenLastCalledWith(false);
    expect(heartOn()).toBe(false);
  });
});
