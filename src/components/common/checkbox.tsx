import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { radius } from '../../constants/theme';
import { CheckIcon } from './icons';
import { spacePressesProps } from './keyboard_props';
import { useTheme } from './theme';

const BOX = 24;
// A fingertip: the least a control takes on its own.
const TOUCH = 44;
// Races most of the way at once, then eases into place.
const CHANGE = { duration: 500, easing: Easing.bezier(0.18, 1.0, 0.04, 1.0) };

type CustomCheckboxProps = {
  id: string;
  /** The owner's answer, drawn as it is; a press asks the owner to change it. */
  checked: boolean;
  onChanged: (id: string, isChecked: boolean) => void;
  accessibilityLabel: string;
  /** What stands before the box: a press anywhere on it presses the box. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * A small box, checked or not as its owner says, that reports every press with its id and the
 * state asked for. Space and Enter press it too.
 */
export function CustomCheckbox({
  id,
  checked,
  onChanged,
  accessibilityLabel,
  children,
  style,
}: CustomCheckboxProps) {
  const { colors } = useTheme();
  const progress = useSharedValue(checked ? 1 : 0);

  useEffect(() => {
    progress.set(withTiming(checked ? 1 : 0, CHANGE));
  }, [checked, progress]);

  const fillStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const outlineStyle = useAnimatedStyle(() => ({ opacity: 1 - progress.get() }));

  const toggle = () => onChanged(id, !checked);

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      // react-native-web leaves a checked state out of the page unless it is given this way.
      aria-checked={checked}
      onPress={toggle}
      {...spacePressesProps(toggle)}
      style={[styles.control, style]}
    >
      {children}
      <View style={styles.box}>
        <Animated.View
          style={[styles.layer, styles.outline, { borderColor: colors.inactive }, outlineStyle]}
        />
        <Animated.View
          style={[styles.layer, styles.fill, { backgroundColor: colors.accentFill }, fillStyle]}
        >
          <CheckIcon size={20} color={colors.onAccent} />
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    minWidth: TOUCH,
    minHeight: TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: BOX, height: BOX },
  layer: { ...StyleSheet.absoluteFill, borderRadius: radius.box },
  outline: { borderWidth: 2 },
  fill: { alignItems: 'center', justifyContent: 'center' },
});
