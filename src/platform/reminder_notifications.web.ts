import type {
  ReminderNotificationsModule,
  ScheduledReminder,
} from './reminder_notifications_module';

// A browser tab cannot wake at a set hour: reminders are for phones.
export const available = false;
export const inexact = false;
export const requestPermission = async (): Promise<boolean> => false;
export const scheduled = async (): Promise<ScheduledReminder[]> => [];
export const cancel = async (): Promise<void> => {};
export const schedule = async (): Promise<void> => {};
export const onOpened = (): (() => void) => () => {};

// Every variant of this split answers to the same contract.
({
  available,
  inexact,
  requestPermission,
  scheduled,
  cancel,
  schedule,
  onOpened,
}) satisfies ReminderNotificationsModule;
