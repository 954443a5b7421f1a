import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer, useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { HeartIcon } from './heart_icon';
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

describe('LikeButton, drawn and bouncing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The heart's scale as drawn now. */
  const heartScale = () => {
    const bouncing = screen.UNSAFE_getByType(HeartIcon).parent!.parent!;
    const { transform } = getAnimatedStyle(bouncing) as { transform: [{ scale: number }] };
    return transform[0].scale;
  };

  it('bounces on a change: shrinks, swells past its size, and settles in half a second', async () => {
    setUp();
    await tapHeart();
    const scales: number[] = [];
    for (const wait of [150, 200, 75, 75]) {
      act(() => jest.advanceTimersByTime(wait));
      scales.push(heartScale());
    }
    expect(scales[0]).toBeCloseTo(0.6, 1);
    expect(scales[1]).toBeCloseTo(1.2, 1);
    expect(scales[2]).toBeCloseTo(1.1, 1);
    expect(scales[3]).toBeCloseTo(1, 2);
  });

  it('neither bounces nor waits when the owner keeps the state it drew', async () => {
    const onTap = jest.fn(async (state: boolean) => state);
    render(<LikeButton isLiked={false} onTap={onTap} accessibilityLabel="Thích" />);

    await tapHeart();
    act(() => jest.advanceTimersByTime(150));
    expect(heartScale()).toBe(1);
    expect(burst()).toBeNull();
    await tapHeart();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("stops the last subject's bounce as soon as it stands for another", async () => {
    const draw = (subject: string) => (
      <LikeButton
        isLiked={false}
        onTap={async () => true}
        accessibilityLabel="Thích"
        subject={subject}
      />
    );
    const { rerender } = render(draw('id-0'));
    await tapHeart();
    act(() => jest.advanceTimersByTime(100));
    expect(heartScale()).toBeLessThan(1);

    rerender(draw('id-1'));
    expect(heartScale()).toBe(1);
  });

  it('replays the burst from its start when a tap lands in the very tick the last one ends', async () => {
    // An owner that answers "on" to every tap: each one bursts.
    render(<LikeButton isLiked={false} onTap={async () => true} accessibilityLabel="Thích" />);
    await tapHeart();
    act(() => jest.advanceTimersByTime(999));
    const first = burst();
    // The busy time is over, the burst's own end not run yet.
    jest.setSystemTime(Date.now() + 1);
    await tapHeart();

    expect(burst()).not.toBeNull();
    expect(burst()).not.toBe(first);
  });

  it('takes taps in the whole touch square, which is never smaller than the heart', () => {
    const { toJSON } = render(
      <LikeButton
        isLiked={false}
        onTap={jest.fn()}
        accessibilityLabel="Thích"
        size={40}
        touchSize={48}
      />,
    );
    const box = toJSON() as unknown as { props: { style: object } };
    const { width, height } = StyleSheet.flatten(box.props.style) as {
      width: number;
      height: number;
    };
    expect([width, height]).toEqual([48, 48]);
  });
});
