import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { ReminderTime } from '../../utils/reminder_plan';
import { TimePicker } from './time_picker';

const LABEL = 'Giờ nhắc';

const clockButton = () => screen.getByRole('button');

describe('TimePicker', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[ReminderTime, string]>([
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('on Android shows %j on the 24-hour clock as %s, and names it so', (time, shown) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<TimePicker time={time} label={LABEL} disabled={false} onChange={jest.fn()} />);

    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(clockButton()).toHaveAccessibleName(`${LABEL}: ${shown}`);
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();
  });

  it("on Android opens the system's 24-hour clock at the time, and takes the time picked", () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const onChange = jest.fn();
    render(
      <TimePicker
        time={{ hour: 7, minute: 5 }}
        label={LABEL}
        disabled={false}
        onChange={onChange}
      />,
    );

    fireEvent.press(clockButton());

    expect(open).toHaveBeenCalledTimes(1);
    const [{ mode, is24Hour, value, onValueChange }] = open.mock.calls[0]!;
    expect({ mode, is24Hour }).toEqual({ mode: 'time', is24Hour: true });
    expect([value.getHours(), value.getMinutes()]).toEqual([7, 5]);
    onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2026, 0, 1, 21, 30));
    expect(onChange.mock.calls).toEqual([[{ hour: 21, minute: 30 }]]);
  });

  it('on Android, while disabled, says so and opens nothing', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    render(
      <TimePicker time={{ hour: 7, minute: 5 }} label={LABEL} disabled onChange={jest.fn()} />,
    );

    fireEvent.press(clockButton());

    expect(clockButton()).toBeDisabled();
    expect(open).not.toHaveBeenCalled();
  });

  it("on iOS sets the compact picker to the time, today's date aside", () => {
    render(
      <TimePicker
        time={{ hour: 7, minute: 5 }}
        label={LABEL}
        disabled={false}
        onChange={jest.fn()}
      />,
    );

    const { value } = screen.UNSAFE_getByType(DateTimePicker).props as { value: Date };
    expect([value.getHours(), value.getMinutes(), value.getSeconds()]).toEqual([7, 5, 0]);
  });
});
