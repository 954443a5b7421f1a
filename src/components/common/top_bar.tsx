import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSizes, radius, shadows, space, textScaleCaps } from '../../constants/theme';
import { AppText } from './app_text';
import { BackButton } from './back_button';
import { readingColumn } from './reading_column';
import { useTheme } from './theme';

/** The bar's least height under the status bar's inset; a larger text makes it taller. */
export const TOP_BAR_HEIGHT = 56;

type TopBarProps = {
  title: string;
  /**
   * "primary": a pink bar with the title centred (the error page); "light": a bar in the
   * surface colour, the title at its start in the accent colour (the favourites page).
   */
  look: 'primary' | 'light';
  /** Buttons at the bar's end; where the title leaves them no room, they go on a row below. */
  children?: ReactNode;
};

/**
 * A page's title bar; on a named page it starts with the way back. Its colour spans the window,
 * what it holds stays in the reading column.
 */
export function TopBar({ title, look, children }: TopBarProps) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const light = look === 'light';
  return (
    <View
      style={[
        light ? styles.lightBar : styles.primaryBar,
        {
          paddingTop: insets.top,
          backgroundColor: light ? colors.surface : colors.primaryFill,
        },
      ]}
    >
      <View style={[styles.content, light ? styles.lightContent : styles.primaryContent]}>
        {light ? <BackButton color={colors.accent} /> : null}
        <AppText
          size={light ? fontSizes.title : fontSizes.heading}
          maxScale={textScaleCaps.bar}
          color={light ? colors.accent : colors.onPrimary}
          style={light ? styles.lightTitle : styles.primaryTitle}
          accessibilityRole="header"
        >
          {title}
        </AppText>
        {light ? null : (
          <View style={styles.centredBack}>
            <BackButton color={colors.onPrimary} />
          </View>
        )}
        {children === undefined ? null : <View style={styles.actions}>{children}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  primaryBar: { boxShadow: shadows.primaryBar },
  lightBar: { borderBottomRightRadius: radius.corner, boxShadow: shadows.lightBar },
  content: {
    ...readingColumn,
    minHeight: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  primaryContent: { justifyContent: 'center', paddingHorizontal: space.huge + space.xl },
  // Buttons a fingertip wide take more room than their labels and dots: the gaps between them
  // and the end padding are narrower, so that title and buttons still share a phone's row.
  lightContent: {
    flexWrap: 'wrap',
    columnGap: space.xs,
    paddingLeft: space.xl,
    paddingRight: 2,
  },
  primaryTitle: { textAlign: 'center' },
  lightTitle: { flexShrink: 1 },
  // Beside the centred title, at the bar's start.
  centredBack: {
    position: 'absolute',
    left: space.sm,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 'auto' },
});
