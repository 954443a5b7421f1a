import type { ScheduledReminder } from '../platform/reminder_notifications_module';

/** The time of day the reminder comes at, in the device's clock. */
export type ReminderTime = { hour: number; minute: number };

export const REMINDER_TITLE = 'Câu hôm nay';

/** How many days ahead are planned: opening the app once a month keeps them coming. */
export const DAYS_PLANNED = 30;

/** iOS keeps at most 64 pending notifications of an app; a plan stays under it. */
export const MOST_PENDING = 64;

export type DayLine = { day: number; id: string; quote: string };

export type ReminderPlan = { cancel: string[]; plan: ScheduledReminder[] };

export const reminderIdentifier = (day: number) => `lurvo-day-${day}`;

/**
 * What to cancel and what to plan so that, from `now`, each of the next days has one reminder
 * at `time` with its line; reminders already planned as wanted are left alone, any other is
 * cancelled. `days` are the lines of today and the days after, in order; `instantOf` gives the
 * instant of a local time on a day (daylight saving moves it).
 */
export function planReminders(
  now: number,
  time: ReminderTime | null,
  days: readonly DayLine[],
  planned: readonly ScheduledReminder[],
  instantOf: (day: number, time: ReminderTime) => number,
): ReminderPlan {
  const wanted =
    time === null
      ? []
      : days
          .map((line) => ({
            identifier: reminderIdentifier(line.day),
            at: instantOf(line.day, time),
            title: REMINDER_TITLE,
            body: line.quote,
            lineId: line.id,
          }))
          // Today's time may have passed already: the first one is tomorrow's then.
          .filter((reminder) => reminder.at > now)
          .slice(0, Math.min(DAYS_PLANNED, MOST_PENDING));
  const same = (a: ScheduledReminder, b: ScheduledReminder) =>
    a.identifier === b.identifier && a.at === b.at && a.body === b.body && a.lineId === b.lineId;
  const kept = planned.filter((old) => wanted.some((next) => same(old, next)));
  return {
    cancel: planned.filter((old) => !kept.includes(old)).map((old) => old.identifier),
    plan: wanted.filter((next) => !kept.some((old) => same(old, next))),
  };
}

/** The instant of a local time on a day, in the device's time zone. */
export function localInstant(day: number, { hour, minute }: ReminderTime): number {
  const date = new Date(day * 86_400_000);
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    hour,
    minute,
  ).getTime();
}
