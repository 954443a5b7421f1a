import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { hiddenFromAll } from './hidden_from_all';

export type PagerController = {
  animateToPage: (index: number, durationMs: number) => void;
};

type PagerProps = {
  pages: readonly ReactNode[];
  /** The page in view; the others are hidden from screen readers and keyboard focus. */
  pageInView: number;
  initialPage?: number;
  /** Called when the pager comes to rest on a page after a swipe. */
  onPageSettled: (index: number) => void;
  /** Called when a swipe begins, so pages about to come into view can redraw. */
  onSwipeStart?: () => void;
};

// Decelerating curve (0, 0, 0.58, 1), the usual "ease out".
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const SETTLE_MS = 300;
const FLING_VELOCITY = 500;

/** Horizontal pages that the user swipes; vertical drags inside a page stay with the page. */
export const Pager = forwardRef<PagerController, PagerProps>(function Pager(
  { pages, pageInView, initialPage = 0, onPageSettled, onSwipeStart },
  ref,
) {
  const [width, setWidth] = useState(0);
  const pageWidth = useSharedValue(0);
  const position = useSharedValue(initialPage); // in pages, fractional while moving
  const startPosition = useSharedValue(initialPage);
  const lastPage = pages.length - 1;

  useImperativeHandle(ref, () => ({
    animateToPage: (index, durationMs) => {
      position.value =
        durationMs === 0 ? index : withTiming(index, { duration: durationMs, easing: easeOut });
    },
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    pageWidth.value = next;
    setWidth(next);
  };

  const pan = Gesture.Pan()
    .withTestId('pager-pan')
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onStart(() => {
      startPosition.value = position.value;
      if (onSwipeStart) scheduleOnRN(onSwipeStart);
    })
    .onUpdate((event) => {
      if (pageWidth.value === 0) return;
      const moved = startPosition.value - event.translationX / pageWidth.value;
      position.value = Math.min(Math.max(moved, 0), lastPage);
    })
    .onEnd((event) => {
      let target = Math.round(position.value);
      if (Math.abs(event.velocityX) > FLING_VELOCITY) {
        const from = Math.round(startPosition.value);
        target = event.velocityX < 0 ? Math.min(from + 1, lastPage) : Math.max(from - 1, 0);
      }
      position.value = withTiming(target, { duration: SETTLE_MS, easing: easeOut }, (done) => {
        if (done) scheduleOnRN(onPageSettled, target);
      });
    });

  const rowStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -position.value * pageWidth.value }],
  }));

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.viewport} onLayout={onLayout}>
        <Animated.View
          testID="pager-row"
          style={[styles.row, { width: width * pages.length }, rowStyle]}
        >
          {pages.map((page, index) => (
            <View key={index} style={{ width }} {...hiddenFromAll(index !== pageInView)}>
              {page}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  viewport: {
    flex: 1,
    // A browser scrolls even a hidden overflow to show a field that takes focus while the pages
    // slide, which leaves them half off screen for good; a clipped one cannot be scrolled.
    overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden',
  },
  row: { flex: 1, flexDirection: 'row' },
});
