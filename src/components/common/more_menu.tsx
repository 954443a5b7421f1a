import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFamily, fontSizes, radius, shadows, space } from '../../constants/theme';
import { MoreIcon } from './icons';
import { TOP_BAR_HEIGHT } from './top_bar';

const ICON_SIZE = 28;
// The dots are narrow: the button takes little more room than they do, so that the title
// keeps its room beside "Xóa" and "Bỏ chọn"; the touch area reaches further.
const BUTTON_WIDTH = 16;

export type MenuItem = { label: string; action: () => void };

/** A three-dot button, "Thêm", that opens a short menu under the top bar; a tap beside it closes it. */
export function MoreMenu({ items }: { items: readonly MenuItem[] }) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const close = () => setOpen(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Thêm"
        onPress={() => setOpen(true)}
        hitSlop={{ top: 8, bottom: 8, left: 12, right: 12 }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MoreIcon size={ICON_SIZE} color={colors.accent} />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={close} animationType="none">
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
        <View role="menu" style={[styles.menu, { top: insets.top + TOP_BAR_HEIGHT - 8 }]}>
          {items.map(({ label, action }) => (
            <Pressable
              key={label}
              role="menuitem"
              accessibilityLabel={label}
              onPress={() => {
                close();
                action();
              }}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: space.xl,
    minWidth: 190,
    paddingVertical: space.xs,
    borderRadius: radius.panel,
    backgroundColor: colors.white,
    boxShadow: shadows.snackBar,
  },
  button: {
    width: BUTTON_WIDTH,
    height: ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  item: { paddingHorizontal: space.xl, paddingVertical: space.md },
  label: { fontFamily, fontSize: fontSizes.menuItem, color: colors.accent },
  pressed: { opacity: 0.6 },
});
