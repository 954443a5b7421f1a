import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { fontSizes, radius, space } from '../constants/theme';
import { AppText } from './common/app_text';
import { useTheme } from './common/theme';
import { useAfterFirstFrame } from './common/use_after_first_frame';
import { CARD_TEXT_SCALE_CAP } from './quote_style';
import { lineMetrics, wrappedHeight } from './text_layout';

export const CARD_HINT = 'Vuốt lên hoặc xuống để xem câu khác';

const TEXT_SIZE = fontSizes.control;
const INSET = space.lg;
const PADDING_X = space.lg;
const PADDING_Y = space.xxs;
// Between the hint and the controls above it.
const GAP = space.sm;
// The browser may break a line a little sooner than the font's advances say: the room is
// reckoned as if the text were this much narrower, so it is never short.
const WRAP_SLACK = 4;

/** The type size the hint is drawn at, at the system's text scale. */
export function useCardHintSize(): number {
  return useTheme().type(TEXT_SIZE, CARD_TEXT_SCALE_CAP);
}

/** How much of the card's bottom edge the hint takes, with its gap to what is above it. */
export function cardHintRoom(cardWidth: number, fontSize: number): number {
  const textWidth = cardWidth - 2 * (INSET + PADDING_X) - WRAP_SLACK;
  return INSET + 2 * PADDING_Y + wrappedHeight(CARD_HINT, textWidth, fontSize) + GAP;
}

/**
 * The first-use hint over the card's bottom edge. Touches pass through it to the card. It is a
 * polite live region that gets its text a frame after it appears, so screen readers say it once.
 */
export function CardHint() {
  const { colors } = useTheme();
  const fontSize = useCardHintSize();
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
            size={TEXT_SIZE}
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
    left: INSET,
    right: INSET,
    bottom: INSET,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  pill: {
    borderRadius: radius.panel,
    paddingHorizontal: PADDING_X,
    paddingVertical: PADDING_Y,
  },
  text: { textAlign: 'center' },
});
