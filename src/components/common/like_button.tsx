import { startTransition, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
// Gesture Handler's press takes part in gesture arbitration: a card drag that starts on the
// heart cancels the press instead of also liking the line.
import { Pressable } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '../../constants/theme';
import { useReducedMotion } from '../../platform/use_reduced_motion';
import { HeartIcon } from './heart_icon';
import { LikeBurst, type BurstColors } from './like_burst';
import { useTheme } from './theme';
import { toggleButtonProps } from './toggle_button_props';

export type LikeButtonProps = {
  /** The owner's answer, drawn as it is; a tap asks the owner to change it. */
  isLiked: boolean;
  /** Gets the state drawn, yields the new one; not called while an animation runs. */
  onTap: (state: boolean) => Promise<boolean>;
  accessibilityLabel: string;
  size?: number;
  /** The side of the square a tap lands in, centred on the heart; at least `size`. */
  touchSize?: number;
  /** The heart's colours; the theme's primary and inactive unless it sits on a surface of its own. */
  tint?: { liked: string; unliked: string };
  /**
   * What the heart stands for. Handed another, it starts afresh in the same draw, as a new heart
   * would: the last one's busy time, burst and bounce stay behind.
   */
  subject?: string;
};

// The burst lasts a second; the heart's change of size half of one.
const BURST_MS = 1000;
const CHANGE_MS = 500;
// The burst keeps its own colours in every theme: it plays over the card's picture.
const BURST_COLORS: BurstColors = {
  ringStart: colors.burstRingStart,
  ringEnd: colors.burstRingEnd,
  dotPrimary: colors.burstDotPrimary,
  dotSecondary: colors.burstDotSecondary,
};

/**
 * A heart that asks its owner on every tap and, when it turns on, bursts into a ring and dots
 * (unless the system asks for less motion).
 */
export function LikeButton({
  isLiked,
  onTap,
  accessibilityLabel,
  size = 40,
  touchSize = size,
  tint,
  subject,
}: LikeButtonProps) {
  const palette = useTheme().colors;
  const { liked, unliked } = tint ?? { liked: palette.primary, unliked: palette.inactive };
  // The burst playing and the subject it plays for.
  const [burst, setBurst] = useState<{ run: number; subject?: string } | null>(null);
  const reducedMotion = useReducedMotion();
  const busy = useRef<{ subject?: string; until: number }>({ until: 0 });
  const burstEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(burstEnd.current), []);

  const scale = useSharedValue(1);
  const heartStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  // The bounce of the last subject's tap stops with it.
  useEffect(
    () => () => {
      cancelAnimation(scale);
      scale.set(1);
    },
    [subject, scale],
  );

  const playChange = () => {
    const step = CHANGE_MS / 10;
    scale.set(
      withSequence(
        withTiming(0.6, { duration: step * 3 }),
        withTiming(1.2, { duration: step * 4 }),
        withTiming(1, { duration: step * 3 }),
      ),
    );
  };

  // A burst may start in the very tick the previous one ends: a new key replays it from the start.
  // Its fifteen pieces are made after the heart's new colour is drawn, not before.
  const playBurst = () => {
    startTransition(() => setBurst((last) => ({ run: (last?.run ?? 0) + 1, subject })));
    clearTimeout(burstEnd.current);
    burstEnd.current = setTimeout(() => setBurst(null), BURST_MS);
  };

  const handlePress = async () => {
    if (busy.current.subject === subject && Date.now() < busy.current.until) return;
    const result = await onTap(isLiked);
    if (result === isLiked) return;
    const bursts = result && !reducedMotion;
    busy.current = {
      subject,
      until: Date.now() + (bursts ? Math.max(BURST_MS, CHANGE_MS) : CHANGE_MS),
    };
    playChange();
    if (bursts) playBurst();
  };

  const extent = size * 2;
  const box = Math.max(size, touchSize);
  return (
    <View style={{ width: box, height: box }}>
      {burst !== null && burst.subject === subject && (
        <LikeBurst
          key={burst.run}
          testID="like-burst"
          extent={extent}
          ringSize={size * 0.8}
          dotSize={size * 0.15}
          colors={BURST_COLORS}
          duration={BURST_MS}
          style={{ left: (box - extent) / 2, top: (box - extent) / 2 }}
        />
      )}
      <Pressable
        {...toggleButtonProps(isLiked)}
        accessibilityLabel={accessibilityLabel}
        onPress={handlePress}
        style={StyleSheet.absoluteFill}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.centred, heartStyle]}>
          <HeartIcon size={size} color={isLiked ? liked : unliked} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
