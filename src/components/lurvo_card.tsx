import { memo, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors, radius, shadows } from '../constants/theme';
import { AdInterstitial } from '../models/ad_interstitial';
import type { Classified } from '../models/classified';
import type { Lurvo } from '../models/lurvo';
import { useReducedMotion } from '../platform/use_reduced_motion';
import { useModel, useModelLocator } from '../wiring/model_scope';
import { ProviderCardHint } from '../providers/card_hint_provider';
import { ProviderLurvos } from '../providers/lurvo_provider';
import { ProviderBackgroundImage } from '../providers/image_provider';
import { CardHint } from './card_hint';
import { cardLayout, CONTENT_MARGIN } from './card_layout';
import { ImageBackGroundCustom } from './common/image_background';
import { usePreparedPicture } from './common/use_prepared_picture';
import { useTheme } from './common/theme';
import {
  applyCountedFlip,
  FlipPacer,
  nextAngle,
  releaseCounts,
  snapTarget,
  wholeTurn,
  type TurnDirection,
} from './flip_rules';
import { LikeIcon } from './like_icon';
import { MeaningButton } from './meaning_button';
import { useLinePictureShare } from './line_picture_share';
import { DayLineLabel } from './day_line_label';
import { OutlinedQuote } from './outlined_quote';
import { readableQuote } from './quote_fit';
import { ShareButton } from './share_button';

const SNAP = { duration: 500, easing: Easing.linear };

export type LurvoCardProps = {
  /** Screen size in logical pixels. */
  width: number;
  height: number;
  record: Lurvo;
  /** The picture under the line, and the one the next flip shows. */
  picture: string;
  nextPicture: string;
  /** Whether the line is the line of the day, on the day's first card: a label says so. */
  ofTheDay?: boolean;
  /** Where the card is shown; nothing reads it. */
  category: Classified;
};

/**
 * The line over the current picture, spun about its horizontal axis by vertical drags. A release
 * far enough round takes the line out of the deck and moves the picture on; so does a key on the
 * focused line, or screen readers' "Câu khác", with a whole turn. Keep the same instance mounted
 * across redraws: the angle and the ad pacing live here. Drawn again only when its props change.
 */
export const LurvoCard = memo(function LurvoCard({
  width,
  height,
  record,
  picture: cardImage,
  nextPicture,
  ofTheDay = false,
}: LurvoCardProps) {
  const models = useModelLocator();
  // Once this flip's snap is over, the next flip's picture is made ready.
  usePreparedPicture(nextPicture, SNAP.duration);
  const hintShown = useModel(ProviderCardHint, { listen: true }).shown;
  const [pacer] = useState(() => new FlipPacer(new AdInterstitial()));
  const angle = useSharedValue(0);
  const picture = useLinePictureShare();
  const reducedMotion = useReducedMotion();
  const { fontScale } = useTheme();
  const [lineFocused, setLineFocused] = useState(false);

  const dragStarted = () => pacer.dragStarted();
  // Made on every redraw, so a release always takes out the line that was shown.
  const flipCounted = () => {
    applyCountedFlip(models.read(ProviderLurvos), models.read(ProviderBackgroundImage), record);
    models.read(ProviderCardHint).flipCounted();
  };

  // A counted flip without a drag: paced as a drag start, then one whole turn (none when the
  // system asks for less motion) on to the next line.
  const turnWithoutDrag = (direction: TurnDirection) => {
    dragStarted();
    flipCounted();
    cancelAnimation(angle);
    if (reducedMotion) {
      angle.set(0);
      return;
    }
    const { from, to } = wholeTurn(direction);
    angle.set(from);
    angle.set(withTiming(to, SNAP));
  };

  const pan = Gesture.Pan()
    .withTestId('lurvo-card-pan')
    // Vertical drags only; a horizontal swipe fails here and pages the pager instead.
    .activeOffsetY([-10, 10])
    .failOffsetX([-25, 25])
    .onStart(() => {
      cancelAnimation(angle);
      angle.set(0);
      scheduleOnRN(dragStarted);
    })
    .onChange((event) => {
      angle.set(nextAngle(angle.get(), event.changeY));
    })
    .onEnd((_event, success) => {
      const released = angle.get();
      angle.set(withTiming(snapTarget(released), SNAP));
      // An interrupted drag settles the card without moving on.
      if (success && releaseCounts(released)) scheduleOnRN(flipCounted);
    });

  // Screen y runs down and z towards the viewer, so a positive turn here tips the top edge away;
  // the sign is flipped so a downward drag rolls the top edge towards the viewer.
  const turn = useAnimatedStyle(() => ({
    transform: [{ perspective: 1000 }, { rotateX: `${-angle.get()}deg` }],
  }));

  const { cardWidth, cardHeight, bottomMargin, quoteWidth, quoteMaxHeight, quoteSize } =
    cardLayout({ width, height, fontScale, hintShown, ofTheDay });

  return (
    <View style={styles.centre}>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID="lurvo-card"
          accessibilityLabel={readableQuote(record.quote)}
          // The quote inside is the readable element; the box itself is only a handle for tests.
          importantForAccessibility="no"
          style={[
            styles.shadow,
            styles.turning,
            { width: cardWidth, height: cardHeight },
            lineFocused && styles.focusRing,
            turn,
          ]}
        >
          <View style={styles.clip}>
            {/* No picture is drawn until the pictures have been shuffled at start-up. */}
            {cardImage === '' ? null : (
              <ImageBackGroundCustom path={cardImage} width={cardWidth} height={cardHeight} />
            )}
            <View style={styles.veil} />
            <View style={[styles.content, { marginBottom: bottomMargin }]}>
              {ofTheDay ? <DayLineLabel /> : null}
              <OutlinedQuote
                quote={record.quote}
                width={quoteWidth}
                maxHeight={quoteMaxHeight}
                largestSize={quoteSize}
                onTurn={turnWithoutDrag}
                onFocusChange={setLineFocused}
              />
              <View style={styles.controls}>
                <LikeIcon lurvo={record} />
                <ShareButton
                  onShare={() => picture.share({ quote: record.quote, picture: cardImage })}
                />
                <MeaningButton line={record} />
              </View>
            </View>
            {hintShown ? <CardHint /> : null}
          </View>
        </Animated.View>
      </GestureDetector>
      {picture.stage}
    </View>
  );
});

const RADIUS = radius.corner;

const styles = StyleSheet.create({
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // The shadow sits on an outer box: the inner one clips its content and would cut it off.
  shadow: {
    borderRadius: RADIUS,
    boxShadow: [{ offsetX: 4, offsetY: 4, blurRadius: 6, spreadDistance: 1, color: shadows.card }],
  },
  // The browser rasters the card once, at rest, and turns those pixels: left to follow the scale
  // each angle gives it, it rasters the whole card again mid-snap, which drops frames without a GPU.
  // React Native's types lack the property.
  turning: Platform.select({
    web: { willChange: 'transform' } as unknown as ViewStyle,
    default: {},
  }),
  // Dark on the pictures, all of them light, whatever the theme.
  focusRing: {
    outlineWidth: 3,
    outlineStyle: 'solid',
    outlineColor: colors.body,
    outlineOffset: 3,
  },
  clip: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.white, opacity: 0.3 },
  controls: { flexDirection: 'row', justifyContent: 'center' },
  content: {
    ...StyleSheet.absoluteFill,
    margin: CONTENT_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
