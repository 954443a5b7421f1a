import { StyleSheet, View } from 'react-native';

import type { Lurvo } from '../models/lurvo';
import { useModel } from '../wiring/model_scope';
import { useLiked } from '../wiring/use_liked';
import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { LikeButton } from './common/like_button';

export const LIKE_ICON_SIZE = 40;
export const LIKE_ICON_MARGIN = 8;
/** The room the heart takes under the line. */
export const LIKE_ICON_HEIGHT = LIKE_ICON_SIZE + 2 * LIKE_ICON_MARGIN;

/** The heart under the card's line: pink while the line is a favourite. */
export function LikeIcon({ lurvo }: { lurvo: Lurvo }) {
  const favourites = useModel(ProviderFavoriteLurvos, { listen: false });
  const liked = useLiked(lurvo.id);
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
        isLiked={liked}
        onTap={likeQuote}
        accessibilityLabel="Thích"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', margin: LIKE_ICON_MARGIN },
});
