import { ClockButton } from './clock_button';
import type { TimePickerProps } from './time_picker_props';

/** A browser gets no reminders, so the time only shows what a phone would use. */
export function TimePicker({ time, label }: TimePickerProps) {
  return <ClockButton time={time} label={label} disabled />;
}
