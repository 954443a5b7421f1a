import { StyleSheet, View } from 'react-native';

import { fontSizes, radius, space } from '../constants/theme';
import { useCardPalette } from './card_palette';
import { AppText } from './common/app_text';
import { useTheme } from './common/theme';
import { CARD_TEXT_SCALE_CAP } from './quote_style';
import { lineMetrics } from './text_layout';

export const DAY_LINE_LABEL = 'Câu hôm nay';

const TEXT_SIZE = fontSizes.banner;
const PADDING_Y = 2;
const GAP = space.md;

/** The room the label takes above the line, its gap included. */
export function useDayLineLabelRoom(): number {
  const { lineHeight } = lineMetrics(useTheme().type(TEXT_SIZE, CARD_TEXT_SCALE_CAP));
  return Math.ceil(lineHeight) + 2 * PADDING_Y + GAP;
}

/** "Câu hôm nay", small, above the line of the day on the day's first card. */
export function DayLineLabel() {
  const colors = useCardPalette();
  const { lineHeight } = lineMetrics(useTheme().type(TEXT_SIZE, CARD_TEXT_SCALE_CAP));
  return (
    <View style={[styles.pill, { backgroundColor: colors.snackBar }]} testID="day-line-label">
      <AppText
        size={TEXT_SIZE}
        maxScale={CARD_TEXT_SCALE_CAP}
        color={colors.onSnackBar}
        style={{ lineHeight }}
      >
        {DAY_LINE_LABEL}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the line's white halo, which reaches out beyond its letters.
  pill: {
    zIndex: 1,
    marginBottom: GAP,
    paddingHorizontal: space.md,
    paddingVertical: PADDING_Y,
    borderRadius: radius.panel,
  },
});
