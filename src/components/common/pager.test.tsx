import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Pager, type PagerController } from './pager';

const WIDTH = 400;
const PAGES = ['Một', 'Hai', 'Ba'];

function setUp({ initialPage = 0, laidOut = true } = {}) {
  const settled = jest.fn();
  const swipeStart = jest.fn();
  const controller = createRef<PagerController>();
  render(
    <Pager
      ref={controller}
      pages={PAGES.map((name) => (
        <Text key={name}>{name}</Text>
      ))}
      pageInView={initialPage}
      initialPage={initialPage}
      onPageSettled={settled}
      onSwipeStart={swipeStart}
    />,
  );
  if (laidOut) {
    fireEvent(screen.getByTestId('pager-row'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } },
    });
  }
  return { settled, swipeStart, controller };
}

/** Where the row of pages stands, in pages from the first. */
function position(): number {
  const { transform } = getAnimatedStyle(screen.getByTestId('pager-row')) as {
    transform: { translateX: number }[];
  };
  return -transform[0]!.translateX / WIDTH;
}

// Real microtasks: the pager reports its settling through them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const SETTLED_MS = 400;

async function swipe(translationX: number, velocityX: number) {
  fireGestureHandler(getByGestureTestId('pager-pan'), [
    { translationX: 0, velocityX: 0 },
    { translationX, velocityX },
  ]);
  await act(async () => jest.advanceTimersByTime(SETTLED_MS));
}

describe('a swipe settles on', () => {
  // Leftwards is towards the next page; a fling is faster than 500 points a second.
  it.each([
    ['the next page, dragged past its half', 0, -250, 0, 1],
    ['the same page, dragged less than half', 0, -150, 0, 0],
    ['the previous page, dragged past its half', 1, 250, 0, 0],
    ['the next page, flung a little', 0, -50, -900, 1],
    ['the previous page, flung a little', 1, 50, 900, 0],
    ['only one page on, flung far', 0, -700, -900, 1],
    ['the same page, at just the fling speed', 0, -150, -500, 0],
    ['the last page, flung on past it', 2, -50, -900, 2],
    ['the first page, flung back past it', 0, 50, 900, 0],
    ['the last page, dragged past the end', 1, -2000, 0, 2],
    ['the first page, dragged before the start', 1, 2000, 0, 0],
  ])('%s', async (_case, from, translationX, velocityX, page) => {
    const { settled, swipeStart } = setUp({ initialPage: from });

    await swipe(translationX, velocityX);

    expect(swipeStart).toHaveBeenCalledTimes(1);
    expect(settled).toHaveBeenCalledWith(page);
    expect(position()).toBe(page);
  });

  it('its page, when the pager has no width yet', async () => {
    const { settled } = setUp({ initialPage: 1, laidOut: false });

    await swipe(-300, 0);

    expect(settled).toHaveBeenCalledWith(1);
  });
});

it('moves to a page when asked, at once for no time', () => {
  const { controller } = setUp();

  act(() => controller.current!.animateToPage(2, 0));
  act(() => jest.advanceTimersByTime(16));

  expect(position()).toBe(2);
});

it('shows screen readers only the page in view', () => {
  setUp({ initialPage: 1 });

  expect(screen.queryByText('Một')).toBeNull();
  expect(screen.getByText('Hai')).toBeTruthy();
  expect(screen.queryByText('Ba')).toBeNull();
});
