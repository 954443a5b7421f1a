import { StyleSheet, View } from 'react-native';

import type { Lurvo } from '../models/lurvo';
import type { ModelLocator } from '../wiring/model_registry';
import { useModel, useModelLocator } from '../wiring/model_scope';
import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { ProviderLurvos } from '../providers/lurvo_provider';
import { LikeButton } from './common/like_button';

export const LIKE_ICON_SIZE = 40;
export const LIKE_ICON_MARGIN = 8;
/** The room the heart takes under the line. */
export const LIKE_ICON_HEIGHT = LIKE_ICON_SIZE + 2 * LIKE_ICON_MARGIN;

/** Flips the line's flag, adds it to or drops it from the favourites, and copies the flag into the deck. */
function toggleLiked(lurvo: Lurvo, models: ModelLocator): boolean {
  const favourites = models.read(ProviderFavoriteLurvos);
  const deck = models.read(ProviderLurvos);
  if (!lurvo.liked) {
    lurvo.liked = true;
    favourites.addLikedLurvo(lurvo);
  } else {
    lurvo.liked = false;
    favourites.removeLikedLurvo(lurvo);
  }
  deck.setLikedIconLurvo(lurvo);
  return lurvo.liked;
}

/** The heart under the card's line. Nothing notifies on a like, so only the heart redraws. */
export function LikeIcon({ lurvo }: { lurvo: Lurvo }) {
  const models = useModelLocator();
  // A change of the favourites made elsewhere (another tab) redraws the heart, not the card.
  useModel(ProviderFavoriteLurvos, { listen: true });
  // The button's own state is not consulted: the record's flag decides which way a tap goes.
  const likeQuote = async (buttonState: boolean): Promise<boolean> => toggleLiked(lurvo, models);

  return (
    <View style={styles.frame}>
      <LikeButton
        size={LIKE_ICON_SIZE}
        isLiked={false}
        readLiked={() => lurvo.liked}
        onTap={likeQuote}
        accessibilityLabel="Thích"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', margin: LIKE_ICON_MARGIN },
});
