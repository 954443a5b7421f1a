import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useCloseNamedPage } from '../../wiring/close_named_page';

// Material's "arrow back", on its 24-unit grid.
const ARROW = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
// A fingertip, the arrow in its middle.
const TOUCH = 44;

/** The top bar's way out of a named page; draws nothing where there is no page to close. */
export function BackButton({ color }: { color: string }) {
  const close = useCloseNamedPage();
  if (close === null) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Quay lại"
      onPress={close}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d={ARROW} fill={color} />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
