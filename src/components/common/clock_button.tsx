import { Pressable, StyleSheet } from 'react-native';

import { fontSizes, radius, space } from '../../constants/theme';
import { AppText } from './app_text';
import { useTheme } from './theme';
import { clockText } from './time_picker_props';
import type { ReminderTime } from '../../utils/reminder_plan';

type ClockButtonProps = {
  time: ReminderTime;
  label: string;
  disabled: boolean;
  onPress?: () => void;
};

/** The chosen time in a pill; pressed, it opens the system's picker where there is one. */
export function ClockButton({ time, label, disabled, onPress }: ClockButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${clockText(time)}`}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: colors.accentFill },
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <AppText size={fontSizes.control} color={colors.onAccent}>
        {clockText(time)}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 88,
    minHeight: 44,
    paddingHorizontal: space.xl,
    borderRadius: radius.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
