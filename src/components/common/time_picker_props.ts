import type { ReminderTime } from '../../utils/reminder_plan';

export type TimePickerProps = {
  time: ReminderTime;
  onChange: (time: ReminderTime) => void;
  disabled: boolean;
  /** What the control is for, as screen readers say it. */
  label: string;
};

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "08:00": the 24-hour clock Vietnamese readers use. */
export const clockText = ({ hour, minute }: ReminderTime) =>
  `${twoDigits(hour)}:${twoDigits(minute)}`;

/** The picker works on a date: today at the time. */
export function dateAt({ hour, minute }: ReminderTime): Date {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
}

export const timeOf = (date: Date): ReminderTime => ({
  hour: date.getHours(),
  minute: date.getMinutes(),
});
