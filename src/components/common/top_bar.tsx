import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFamily, fontSizes, radius, shadows, space } from '../../constants/theme';
import { BackButton } from './back_button';

/** The bar's own height, under the status bar's inset. */
export const TOP_BAR_HEIGHT = 56;

type TopBarProps = {
  title: string;
  /**
   * "primary": a pink bar with the title centred in white (the error page); "light": a white bar
   * floating over the page, the title at its start in the accent colour (the favourites page).
   */
  look: 'primary' | 'light';
  /** Buttons at the bar's end. */
  children?: ReactNode;
};

/** A page's title bar; on a named page it starts with the way back. */
export function TopBar({ title, look, children }: TopBarProps) {
  const insets = useSafeAreaInsets();
  const light = look === 'light';
  return (
    <View
      style={[
        styles.bar,
        light ? styles.lightBar : styles.primaryBar,
        { height: TOP_BAR_HEIGHT + insets.top, paddingTop: insets.top },
      ]}
    >
      {light ? <BackButton color={colors.accent} /> : null}
      <Text
        style={light ? styles.lightTitle : styles.primaryTitle}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {light ? null : (
        <View style={[styles.centredBack, { top: insets.top }]}>
          <BackButton color={colors.white} />
        </View>
      )}
      {children === undefined ? null : <View style={styles.actions}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  primaryBar: {
    justifyContent: 'center',
    backgroundColor: colors.primary,
    boxShadow: shadows.primaryBar,
  },
  lightBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: space.xl,
    gap: space.sm,
    backgroundColor: colors.white,
    borderBottomRightRadius: radius.corner,
    boxShadow: shadows.lightBar,
  },
  primaryTitle: { fontFamily, fontSize: fontSizes.heading, color: colors.white },
  lightTitle: { flexShrink: 1, fontFamily, fontSize: fontSizes.title, color: colors.accent },
  // Beside the centred title, at the bar's start.
  centredBack: {
    position: 'absolute',
    left: space.sm,
    height: TOP_BAR_HEIGHT,
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginLeft: 'auto' },
});
