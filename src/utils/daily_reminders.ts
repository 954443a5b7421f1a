import type { Lurvo } from '../models/lurvo';
import { log } from '../platform/log';
import type { ReminderNotificationsModule } from '../platform/reminder_notifications_module';
import { errorMessage } from './error_message';
import { linesOfDays, type DayAnchor } from './line_of_the_day';
import {
  DAYS_PLANNED,
  localInstant,
  planReminders,
  type DayLine,
  type ReminderTime,
} from './reminder_plan';

/** The lines of `count` days from `today`, with their texts. */
export function dayLines(
  lines: readonly Lurvo[],
  today: number,
  count: number,
  anchor: DayAnchor | null,
): DayLine[] {
  const quotes = new Map(lines.map((line) => [line.id, line.quote]));
  return linesOfDays([...quotes.keys()], today, count, anchor ?? undefined).map((id, at) => ({
    day: today + at,
    id,
    quote: quotes.get(id)!,
  }));
}

export type ReminderRequest = {
  /** Null when the reminder is off: every planned one is cancelled. */
  time: ReminderTime | null;
  lines: readonly Lurvo[];
  today: number;
  anchor: DayAnchor | null;
  now?: number;
};

/**
 * Brings the system's planned reminders in line with the request: the next days each at the
 * time with their line, nothing else. A failure is logged; the next plan tries again.
 */
export async function planDailyReminders(
  notifications: ReminderNotificationsModule,
  { time, lines, today, anchor, now = Date.now() }: ReminderRequest,
): Promise<void> {
  if (!notifications.available) return;
  try {
    // One day more than planned: when today's time has passed, the first is tomorrow's.
    const days = dayLines(lines, today, DAYS_PLANNED + 1, anchor);
    const { cancel, plan } = planReminders(
      now,
      time,
      days,
      await notifications.scheduled(),
      localInstant,
    );
    await notifications.cancel(cancel);
    await notifications.schedule(plan);
  } catch (error) {
    log(`Reminders could not be planned (${errorMessage(error)})`);
  }
}
