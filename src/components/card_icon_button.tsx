import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
// As with the heart: a card drag that starts on the button cancels the press and flips the card.
import { Pressable } from 'react-native-gesture-handler';

import { useCardPalette } from './card_palette';
import { LIKE_ICON_SIZE } from './card_layout';
import { CARD_CONTROL_MARGIN, CARD_CONTROL_TOUCH } from './like_icon';

type CardIconButtonProps = {
  label: string;
  onPress: () => void;
  /** The icon at the heart's size, in the colour given. */
  icon: (size: number, color: string) => ReactNode;
  /** What the button opens, where it opens a dialog. */
  opensDialog?: boolean;
  /** Drawn beside the button, inside its frame (a panel it opens). */
  children?: ReactNode;
};

/** An icon button in the card's controls row, beside the heart and as large. */
export function CardIconButton({
  label,
  onPress,
  icon,
  opensDialog,
  children,
}: CardIconButtonProps) {
  const palette = useCardPalette();
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-haspopup={opensDialog ? 'dialog' : undefined}
        onPress={onPress}
        style={styles.button}
      >
        {icon(LIKE_ICON_SIZE, palette.inactive)}
      </Pressable>
      {children}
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
