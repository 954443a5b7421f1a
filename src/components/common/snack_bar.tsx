import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, radius, shadows, space } from '../../constants/theme';

type SnackBarProps = {
  message: string;
  /** Screen readers announce an alert as soon as it shows. */
  alert?: boolean;
  bottom: number;
  children?: ReactNode;
};

/** A short dark message near the bottom of the page, with an action beside it if given. */
export function SnackBar({ message, alert = false, bottom, children }: SnackBarProps) {
  return (
    <View
      style={[styles.bar, { bottom }]}
      // An alert is read as one message; a bar with an action keeps the action reachable.
      accessible={alert}
      accessibilityRole={alert ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.message}>{message}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: space.xl,
    right: space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    borderRadius: radius.panel,
    backgroundColor: colors.snackBar,
    boxShadow: shadows.snackBar,
  },
  message: { flex: 1, fontFamily, fontSize: fontSizes.control, color: colors.white },
});
