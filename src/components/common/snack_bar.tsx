import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontSizes, radius, shadows, space } from '../../constants/theme';
import { AppText } from './app_text';
import { readingColumn } from './reading_column';
import { useTheme } from './theme';

type SnackBarProps = {
  message: string;
  /** Screen readers announce an alert as soon as it shows. */
  alert?: boolean;
  bottom: number;
  children?: ReactNode;
};

/**
 * A short dark message near the bottom of the page, in the reading column, with an action beside
 * it if given.
 */
export function SnackBar({ message, alert = false, bottom, children }: SnackBarProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.place, { bottom }]}>
      <View
        style={[styles.bar, { backgroundColor: colors.snackBar }]}
        // An alert is read as one message; a bar with an action keeps the action reachable.
        accessible={alert}
        accessibilityRole={alert ? 'alert' : undefined}
        accessibilityLiveRegion="polite"
      >
        <AppText size={fontSizes.control} color={colors.onSnackBar} style={styles.message}>
          {message}
        </AppText>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Spans the page so that the bar can sit in its column; touches beside the bar go through.
  place: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: space.xl,
    pointerEvents: 'box-none',
  },
  bar: {
    ...readingColumn,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    borderRadius: radius.panel,
    boxShadow: shadows.snackBar,
  },
  message: { flex: 1 },
});
