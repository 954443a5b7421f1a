import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
// As with "Chia sẻ": a card drag that starts on the button cancels the press and flips the card.
import { Pressable } from 'react-native-gesture-handler';

import type { Lurvo } from '../models/lurvo';
import { useCardPalette } from './card_palette';
import { InfoIcon } from './common/icons';
import { CARD_CONTROL_MARGIN, CARD_CONTROL_TOUCH, LIKE_ICON_SIZE } from './like_icon';
import { MeaningPanel } from './meaning_panel';

/** Beside the heart, for a line whose meaning is known: opens the panel that tells it. */
export function MeaningButton({ line }: { line: Lurvo }) {
  const palette = useCardPalette();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  if (line.notes.meaning === undefined) return null;
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ý nghĩa"
        aria-haspopup="dialog"
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <InfoIcon size={LIKE_ICON_SIZE} color={palette.inactive} />
      </Pressable>
      {open ? <MeaningPanel quote={line.quote} notes={line.notes} onClose={close} /> : null}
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
