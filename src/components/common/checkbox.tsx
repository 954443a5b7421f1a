import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { colors, radius } from '../../constants/theme';
import { CheckIcon } from './icons';

const BOX = 24;
// Races most of the way at once, then eases into place.
const CHANGE = { duration: 500, easing: Easing.bezier(0.18, 1.0, 0.04, 1.0) };

type CustomCheckboxProps = {
  color: string;
  id: string;
  onChanged: (id: string, isChecked: boolean) => void;
  accessibilityLabel: string;
  /**
   * Only read when the box is first drawn. A list may drop a box that scrolls out of view and
   * draw a new one when it comes back; that one must show the choice already made.
   */
  initiallyChecked?: boolean;
};

/** A small box that keeps its own checked state and reports every change with its id. */
export function CustomCheckbox({
  color,
  id,
  onChanged,
  accessibilityLabel,
  initiallyChecked = false,
}: CustomCheckboxProps) {
  const [isChecked, setIsChecked] = useState(initiallyChecked);
  const progress = useSharedValue(initiallyChecked ? 1 : 0);

  useEffect(() => {
    progress.set(withTiming(isChecked ? 1 : 0, CHANGE));
  }, [isChecked, progress]);

  const fillStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const outlineStyle = useAnimatedStyle(() => ({ opacity: 1 - progress.get() }));

  const toggle = () => {
    const next = !isChecked;
    setIsChecked(next);
    onChanged(id, next);
  };

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: isChecked }}
      // react-native-web leaves a checked state out of the page unless it is given this way.
      aria-checked={isChecked}
      onPress={toggle}
      hitSlop={12}
      style={styles.box}
    >
      <Animated.View style={[styles.layer, styles.outline, outlineStyle]} />
      <Animated.View style={[styles.layer, styles.fill, { backgroundColor: color }, fillStyle]}>
        <CheckIcon size={20} color={colors.white} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX },
  layer: { ...StyleSheet.absoluteFill, borderRadius: radius.box },
  outline: { borderWidth: 2, borderColor: colors.inactive },
  fill: { alignItems: 'center', justifyContent: 'center' },
});
