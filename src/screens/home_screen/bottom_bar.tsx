import { useRef, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type PressableProps,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/common/app_text';
import { HeartCircleIcon, HomeIcon } from '../../components/common/icons';
import { keyDownProps, type KeyPress } from '../../components/common/keyboard_props';
import { webLandmark } from '../../components/common/landmark';
import { useTheme } from '../../components/common/theme';
import { fontSizes, radius, shadows, space, textScaleCaps } from '../../constants/theme';
import { tabForKey } from './tab_keys';

type BottomBarProps = {
  selectedIndex: number;
  onItemTapped: (index: number) => void;
};

/** From this width on the tabs keep a phone's size, together in the middle of the bar. */
const WIDE_WINDOW = 768;
/** Half of a 390-point phone. */
const PHONE_TAB_WIDTH = 195;
const FINGERTIP = 44;

/** The bar floating over the pages' bottom edge: a row of tabs, one per page. */
export function BottomBar({ selectedIndex, onItemTapped }: BottomBarProps) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const wide = useWindowDimensions().width >= WIDE_WINDOW;
  const tabs = useRef<(View | null)[]>([]);

  const onKeyDown = (index: number, event: KeyPress) => {
    const target = tabForKey(event.key, index, items.length);
    if (target === null) return;
    event.preventDefault();
    if (target !== selectedIndex) onItemTapped(target);
    tabs.current[target]?.focus();
  };

  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.surface, paddingBottom: space.sm + insets.bottom },
      ]}
      {...webLandmark('navigation', 'Điều hướng')}
    >
      <View style={[styles.row, wide && styles.centredRow]} accessibilityRole="tablist">
        {items.map((item, index) => (
          <BarTab
            key={item.label}
            ref={(tab) => {
              tabs.current[index] = tab;
            }}
            index={index}
            item={item}
            current={index === selectedIndex}
            phoneSized={wide}
            onPress={() => onItemTapped(index)}
            onKeyDown={(event) => onKeyDown(index, event)}
          />
        ))}
      </View>
    </View>
  );
}

type BarTabProps = {
  ref: Ref<View>;
  index: number;
  item: (typeof items)[number];
  current: boolean;
  phoneSized: boolean;
  onPress: () => void;
  onKeyDown: (event: KeyPress) => void;
};

function BarTab({ ref, index, item, current, phoneSized, onPress, onKeyDown }: BarTabProps) {
  const { colors } = useTheme();
  const color = current ? colors.primary : colors.inactive;
  return (
    <Pressable
      ref={ref}
      style={[styles.item, phoneSized ? styles.phoneSizedItem : styles.stretchedItem]}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      aria-selected={current}
      onPress={onPress}
      {...webTabProps(index, current, onKeyDown)}
    >
      <View aria-hidden>{item.icon(color)}</View>
      <AppText size={fontSizes.tabLabel} maxScale={textScaleCaps.bar} color={color}>
        {item.label}
      </AppText>
    </Pressable>
  );
}

const tabId = (index: number) => `tab-${index}`;
const pageId = (index: number) => `page-${index}`;

/**
 * In a browser the tab list is one stop of the Tab key (the tab in view), the arrows move along
 * it, and each tab names the page it shows. Phones keep their own focus order, where every tab is
 * reachable.
 */
function webTabProps(
  index: number,
  current: boolean,
  onKeyDown: (event: KeyPress) => void,
): PressableProps {
  if (Platform.OS !== 'web') return {};
  return {
    nativeID: tabId(index),
    tabIndex: current ? 0 : -1,
    // React Native's types lack aria-controls; the browser renderer passes it through.
    ...({ 'aria-controls': pageId(index) } as ViewProps),
    ...keyDownProps(onKeyDown),
  };
}

/** In a browser, the page of the tab at `index`: a tab panel, named by its tab. */
export function tabPanelProps(index: number): ViewProps {
  if (Platform.OS !== 'web') return {};
  return { role: 'tabpanel', nativeID: pageId(index), 'aria-labelledby': tabId(index) };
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
    borderTopLeftRadius: radius.corner,
    borderTopRightRadius: radius.corner,
    paddingTop: space.xs,
    boxShadow: shadows.bottomBar,
  },
  row: { flexDirection: 'row' },
  centredRow: { justifyContent: 'center' },
  item: { alignItems: 'center', minWidth: FINGERTIP, minHeight: FINGERTIP },
  stretchedItem: { flex: 1 },
  phoneSizedItem: { width: PHONE_TAB_WIDTH },
});
