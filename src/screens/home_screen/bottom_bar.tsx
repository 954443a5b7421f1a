import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeartCircleIcon, HomeIcon } from '../../components/common/icons';
import { colors, fontFamily, fontSizes, radius, shadows, space } from '../../constants/theme';

type BottomBarProps = {
  selectedIndex: number;
  onItemTapped: (index: number) => void;
};

/** The white bar floating over the pages' bottom edge. */
export function BottomBar({ selectedIndex, onItemTapped }: BottomBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: space.sm + insets.bottom }]}
      accessibilityRole="tablist"
    >
      {items.map((item, index) => {
        const current = index === selectedIndex;
        const color = current ? colors.primary : colors.inactive;
        return (
          <Pressable
            key={item.label}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={current}
            onPress={() => onItemTapped(index)}
          >
            <View aria-hidden>{item.icon(color)}</View>
            <Text style={[styles.label, { color }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const items = [
  {
    label: 'Trang chủ',
    icon: (color: string) => <HomeIcon size={26} color={color} />,
  },
  {
    label: 'Yêu thích',
    icon: (color: string) => <HeartCircleIcon size={26} color={color} />,
  },
] as const;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.corner,
    borderTopRightRadius: radius.corner,
    paddingTop: space.xs,
    boxShadow: shadows.bottomBar,
  },
  item: { flex: 1, alignItems: 'center' },
  label: { fontFamily, fontSize: fontSizes.tabLabel },
});
