import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { ClockButton } from './clock_button';
import { useTheme } from './theme';
import { dateAt, timeOf, type TimePickerProps } from './time_picker_props';

/**
 * The system's time picker: on Android a button that opens its clock dialog, on iOS the compact
 * picker that opens its wheel in place.
 */
export function TimePicker({ time, onChange, disabled, label }: TimePickerProps) {
  const { dark } = useTheme();
  if (Platform.OS === 'ios') {
    return (
      <DateTimePicker
        mode="time"
        display="compact"
        value={dateAt(time)}
        disabled={disabled}
        themeVariant={dark ? 'dark' : 'light'}
        accessibilityLabel={label}
        onValueChange={(_event, date) => onChange(timeOf(date))}
      />
    );
  }
  return (
    <ClockButton
      time={time}
      label={label}
      disabled={disabled}
      onPress={() =>
        DateTimePickerAndroid.open({
          mode: 'time',
          is24Hour: true,
          value: dateAt(time),
          onValueChange: (_event, date) => onChange(timeOf(date)),
        })
      }
    />
  );
}
