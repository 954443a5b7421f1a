import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFamily, fontSizes, radius, space } from '../../constants/theme';

type TextButtonCustomProps = {
  label: string;
  action: () => void;
};

/** A pill in the accent colour with its label in white. */
export function TextButtonCustom({ label, action }: TextButtonCustomProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={action}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    paddingHorizontal: space.md,
    paddingVertical: space.xxs,
  },
  pressed: { opacity: 0.8 },
  label: { fontFamily, fontSize: fontSizes.control, color: colors.white },
});
