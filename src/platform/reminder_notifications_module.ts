/** One reminder as the system holds it. */
export type ScheduledReminder = {
  identifier: string;
  /** When it comes, in milliseconds since 1970. */
  at: number;
  title: string;
  body: string;
  /** The line a tap on it opens. */
  lineId: string;
};

/** What each platform's module gives: the phone's local notifications, or none. */
export type ReminderNotificationsModule = {
  /** Whether this platform can remind at all (phones), or not (a browser). */
  readonly available: boolean;
  /** Whether reminders may come some minutes late (Android without exact alarms). */
  readonly inexact: boolean;
  /** Asks the user, where not yet granted; yields whether reminders may be shown. */
  requestPermission(): Promise<boolean>;
  scheduled(): Promise<ScheduledReminder[]>;
  cancel(identifiers: readonly string[]): Promise<void>;
  schedule(reminders: readonly ScheduledReminder[]): Promise<void>;
  /** Calls back with the line of a reminder the user tapped, the one that opened the app too. */
  onOpened(listener: (lineId: string) => void): () => void;
};
