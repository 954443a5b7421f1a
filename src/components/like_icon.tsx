import { StyleSheet, View } from 'react-native';

import type { Lurvo } from '../models/lurvo';
import { useModel } from '../wiring/model_scope';
import { useLiked } from '../wiring/use_liked';
import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { useCardPalette } from './card_palette';
import { LIKE_ICON_HEIGHT, LIKE_ICON_SIZE } from './card_layout';
import { LikeButton } from './common/like_button';

/** The square a tap on the heart or on "Chia sẻ" lands in: over a fingertip, inside that room. */
export const CARD_CONTROL_TOUCH = 48;
/** What is left of the room around each control's touch square, so that no two meet. */
export const CARD_CONTROL_MARGIN = (LIKE_ICON_HEIGHT - CARD_CONTROL_TOUCH) / 2;

/**
 * The heart under the card's line: pink while the line is a favourite. It stays mounted from line
 * to line and starts afresh with each: a new press for every line would leave Gesture Handler's
 * web build holding the relations of each one dropped.
 */
export function LikeIcon({ lurvo }: { lurvo: Lurvo }) {
  const favourites = useModel(ProviderFavoriteLurvos, { listen: false });
  const liked = useLiked(lurvo.id);
  const palette = useCardPalette();
  // The favourites decide which way a tap goes; the button's own state only drives its animation.
  const likeQuote = async (_buttonState: boolean): Promise<boolean> => {
    if (favourites.isLiked(lurvo.id)) favourites.removeLikedLurvo(lurvo);
    else favourites.addLikedLurvo(lurvo);
    return favourites.isLiked(lurvo.id);
  };

  return (
    <View style={styles.frame}>
      <LikeButton
        size={LIKE_ICON_SIZE}
        touchSize={CARD_CONTROL_TOUCH}
        tint={{ liked: palette.primary, unliked: palette.inactive }}
        isLiked={liked}
        onTap={likeQuote}
        accessibilityLabel="Thích"
        subject={lurvo.id}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', margin: CARD_CONTROL_MARGIN },
});
