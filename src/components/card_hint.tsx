import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { radius } from '../constants/theme';
import { AppText } from './common/app_text';
import { useTheme } from './common/theme';
import { useAfterFirstFrame } from './common/use_after_first_frame';
import {
  CARD_HINT,
  CARD_HINT_INSET,
  CARD_HINT_PADDING_X,
  CARD_HINT_PADDING_Y,
  CARD_HINT_TEXT_SIZE,
  cardTextSize,
} from './card_layout';
import { CARD_TEXT_SCALE_CAP } from './quote_style';
import { lineMetrics } from './text_layout';

/**
 * The first-use hint over the card's bottom edge. Touches pass through it to the card. It is a
 * polite live region that gets its text a frame after it appears, so screen readers say it once.
 */
export function CardHint() {
  const { colors, fontScale } = useTheme();
  const fontSize = cardTextSize(CARD_HINT_TEXT_SIZE, fontScale);
  const inPlace = useAfterFirstFrame();
  useEffect(() => {
    // iOS has no live regions.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(CARD_HINT);
  }, []);
  return (
    <View style={styles.place} accessibilityLiveRegion="polite" testID="card-hint">
      {inPlace ? (
        <View style={[styles.pill, { backgroundColor: colors.snackBar }]}>
          <AppText
            size={CARD_HINT_TEXT_SIZE}
            maxScale={CARD_TEXT_SCALE_CAP}
            color={colors.onSnackBar}
            style={[styles.text, { lineHeight: lineMetrics(fontSize).lineHeight }]}
          >
            {CARD_HINT}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: CARD_HINT_INSET,
    right: CARD_HINT_INSET,
    bottom: CARD_HINT_INSET,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  pill: {
    borderRadius: radius.panel,
    paddingHorizontal: CARD_HINT_PADDING_X,
    paddingVertical: CARD_HINT_PADDING_Y,
  },
  text: { textAlign: 'center' },
});
