import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
// As with the heart: a card drag that starts on the button cancels the press and flips the card.
import { Pressable } from 'react-native-gesture-handler';

import { useCardPalette } from './card_palette';
import { ShareIcon } from './common/icons';
import { CARD_CONTROL_MARGIN, CARD_CONTROL_TOUCH, LIKE_ICON_SIZE } from './like_icon';

/** Beside the heart, as large: shares the line; taps while a share is under way do nothing. */
export function ShareButton({ onShare }: { onShare: () => Promise<void> }) {
  const palette = useCardPalette();
  const [busy, setBusy] = useState(false);
  const press = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await onShare();
    } finally {
      setBusy(false);
    }
  };
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Chia sẻ"
        onPress={() => void press()}
        style={styles.button}
      >
        <ShareIcon size={LIKE_ICON_SIZE} color={palette.inactive} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { margin: CARD_CONTROL_MARGIN },
  button: {
    width: CARD_CONTROL_TOUCH,
    height: CARD_CONTROL_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
