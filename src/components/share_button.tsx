import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
// As with the heart: a card drag that starts on the button cancels the press and flips the card.
import { Pressable } from 'react-native-gesture-handler';

import { colors } from '../constants/theme';
import { ShareIcon } from './common/icons';
import { LIKE_ICON_MARGIN, LIKE_ICON_SIZE } from './like_icon';

/** Beside the heart, as large: shares the line; taps while a share is under way do nothing. */
export function ShareButton({ onShare }: { onShare: () => Promise<void> }) {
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
        <ShareIcon size={LIKE_ICON_SIZE} color={colors.inactive} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { margin: LIKE_ICON_MARGIN },
  button: { width: LIKE_ICON_SIZE, height: LIKE_ICON_SIZE },
});
