import { useEffect, useRef, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSizes, radius, shadows, space } from '../../constants/theme';
import { AppText } from './app_text';
import { MoreIcon } from './icons';
import { spacePressesProps, type KeyDownProps, type KeyPress } from './keyboard_props';
import { useTheme } from './theme';
import { TOP_BAR_HEIGHT } from './top_bar';

const ICON_SIZE = 28;
// A fingertip, the dots in its middle.
const TOUCH = 44;

export type MenuItem = { label: string; action: () => void };

/** Where the menu hangs: under the button, its end in line with the button's. */
type Anchor = { top: number; right: number };

// Keys that move the focus among the items, and where to: one on or back (round the ends),
// or to either end.
const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

type MoreMenuProps = { items: readonly MenuItem[]; ref?: Ref<View> };

/**
 * A three-dot button, "Thêm", that opens a short menu under itself; a tap beside it, Escape or
 * Android's back closes it. The focus goes to the first item when it opens and back to the
 * button when it closes.
 */
export function MoreMenu({ items, ref }: MoreMenuProps) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Until the button has been measured: under a bar of the least height, at its end.
  const [anchor, setAnchor] = useState<Anchor>({
    top: insets.top + TOP_BAR_HEIGHT - space.sm,
    right: space.xl,
  });
  const button = useRef<View | null>(null);
  const itemViews = useRef<(View | null)[]>([]);
  const focusedItem = useRef(0);
  const wasOpen = useRef(false);

  const focusItem = (index: number) => {
    focusedItem.current = index;
    itemViews.current[index]?.focus();
  };
  useEffect(() => {
    if (open) {
      focusedItem.current = 0;
      itemViews.current[0]?.focus();
    } else if (wasOpen.current) button.current?.focus();
    wasOpen.current = open;
  }, [open]);

  const show = () => {
    button.current?.measureInWindow((x, y, buttonWidth, buttonHeight) =>
      setAnchor({ top: y + buttonHeight, right: width - x - buttonWidth }),
    );
    setOpen(true);
  };
  const close = () => setOpen(false);
  const moveFocus = (event: KeyPress) => {
    const move = MOVES[event.key];
    if (move === undefined) return;
    event.preventDefault();
    focusItem(move(focusedItem.current, items.length));
  };
  // Read by the handler when a key comes, not while drawing.
  const arrowKeys = { onKeyDown: moveFocus } as KeyDownProps;
  const setButton = (view: View | null) => {
    button.current = view;
    if (typeof ref === 'function') ref(view);
    else if (ref) ref.current = view;
  };

  return (
    <>
      <Pressable
        ref={setButton}
        accessibilityRole="button"
        accessibilityLabel="Thêm"
        aria-haspopup="menu"
        aria-expanded={open}
        onPress={show}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MoreIcon size={ICON_SIZE} color={colors.accent} />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={close} animationType="none">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessible={false}
          tabIndex={-1}
        />
        <View
          role="menu"
          aria-label="Thêm"
          style={[styles.menu, anchor, { backgroundColor: colors.surface }]}
          {...arrowKeys}
        >
          {items.map(({ label, action }, index) => {
            const choose = () => {
              close();
              action();
            };
            return (
              <Pressable
                key={label}
                ref={(view) => {
                  itemViews.current[index] = view;
                }}
                role="menuitem"
                accessibilityLabel={label}
                onPress={choose}
                onFocus={() => {
                  focusedItem.current = index;
                }}
                {...spacePressesProps(choose)}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <AppText size={fontSizes.menuItem} color={colors.accent}>
                  {label}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 190,
    paddingVertical: space.xs,
    borderRadius: radius.panel,
    boxShadow: shadows.snackBar,
  },
  button: {
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  item: {
    minHeight: TOUCH,
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
  },
  pressed: { opacity: 0.6 },
});
