import type {
  ReminderNotificationsModule,
  ScheduledReminder,
} from '../src/platform/reminder_notifications_module';

/** The phone's notifications as a list in memory: what is planned, and the user's answer. */
export class FakeReminderNotifications implements ReminderNotificationsModule {
  readonly available = true;
  inexact = false;
  granted = true;
  held: ScheduledReminder[] = [];
  failNext: Error | null = null;
  private openedListeners = new Set<(lineId: string) => void>();

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  async scheduled(): Promise<ScheduledReminder[]> {
    this.maybeFail();
    return [...this.held];
  }

  async cancel(identifiers: readonly string[]): Promise<void> {
    this.held = this.held.filter((reminder) => !identifiers.includes(reminder.identifier));
  }

  async schedule(reminders: readonly ScheduledReminder[]): Promise<void> {
    this.maybeFail();
    this.held.push(...reminders);
  }

  onOpened(listener: (lineId: string) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  /** The user taps the reminder of this line. */
  open(lineId: string): void {
    for (const listener of this.openedListeners) listener(lineId);
  }

  private maybeFail(): void {
    const error = this.failNext;
    this.failNext = null;
    if (error) throw error;
  }
}
