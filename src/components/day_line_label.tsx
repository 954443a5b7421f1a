import { StyleSheet, View } from 'react-native';

import { radius, space } from '../constants/theme';
import { useCardPalette } from './card_palette';
import {
  cardTextSize,
  DAY_LINE_LABEL,
  DAY_LINE_LABEL_GAP,
  DAY_LINE_LABEL_PADDING_Y,
  DAY_LINE_LABEL_TEXT_SIZE,
} from './card_layout';
import { AppText } from './common/app_text';
import { useTheme } from './common/theme';
import { CARD_TEXT_SCALE_CAP } from './quote_style';
import { lineMetrics } from './text_layout';

/** "Câu hôm nay", small, above the line of the day on the day's first card. */
export function DayLineLabel() {
  const colors = useCardPalette();
  const { lineHeight } = lineMetrics(
    cardTextSize(DAY_LINE_LABEL_TEXT_SIZE, useTheme().fontScale),
  );
  return (
    <View style={[styles.pill, { backgroundColor: colors.snackBar }]} testID="day-line-label">
      <AppText
        size={DAY_LINE_LABEL_TEXT_SIZE}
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
    marginBottom: DAY_LINE_LABEL_GAP,
    paddingHorizontal: space.md,
    paddingVertical: DAY_LINE_LABEL_PADDING_Y,
    borderRadius: radius.panel,
  },
});
