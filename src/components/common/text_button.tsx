import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fontSizes, radius, space, textScaleCaps } from '../../constants/theme';
import { AppText } from './app_text';
import { useTheme } from './theme';

// A fingertip: the least a control takes, however short its label.
const TOUCH = 44;

type TextButtonCustomProps = {
  label: string;
  action: () => void;
  ref?: Ref<View>;
};

/** A pill in the accent colour with its label on it, in a touch area a fingertip at least. */
export function TextButtonCustom({ label, action, ref }: TextButtonCustomProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={action}
      style={styles.touch}
    >
      {({ pressed }) => (
        <View
          style={[styles.pill, { backgroundColor: colors.accentFill }, pressed && styles.pressed]}
        >
          <AppText size={fontSizes.control} maxScale={textScaleCaps.bar} color={colors.onAccent}>
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minWidth: TOUCH, minHeight: TOUCH, justifyContent: 'center' },
  pill: {
    alignItems: 'center',
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xxs,
  },
  pressed: { opacity: 0.8 },
});
