import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GearIcon } from '../../components/common/icons';
import { useTheme } from '../../components/common/theme';
import { SETTINGS_PAGE, useOpenNamedPage } from '../../wiring/open_named_page';

const TOUCH = 44;
const DISC = 36;

/**
 * The way to "Cài đặt" from the home page: a cog on a disc, so it shows over any picture. Not
 * redrawn with each flip's new line.
 */
export const SettingsGear = memo(function SettingsGear() {
  const openPage = useOpenNamedPage();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cài đặt"
      onPress={() => openPage(SETTINGS_PAGE)}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      <View style={[styles.disc, { backgroundColor: colors.surface }]}>
        <GearIcon size={24} color={colors.body} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  touch: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.9,
  },
  pressed: { opacity: 0.6 },
});
