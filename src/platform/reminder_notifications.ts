import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  ReminderNotificationsModule,
  ScheduledReminder,
} from './reminder_notifications_module';

const CHANNEL_ID = 'cau-hom-nay';
// Android 12 and later keep exact alarms for apps that ask for them; this one does not.
const EXACT_ALARMS_FROM = 31;

type ReminderData = { lineId: string; at: number };

function isReminderData(data: unknown): data is ReminderData {
  const found = data as Partial<ReminderData> | null;
  return typeof found?.lineId === 'string' && typeof found.at === 'number';
}

let channelMade: Promise<unknown> | undefined;

function channel(): Promise<unknown> {
  channelMade ??=
    Platform.OS === 'android'
      ? Notifications.setNotificationChannelAsync(CHANNEL_ID, {
          name: 'Câu hôm nay',
          importance: Notifications.AndroidImportance.DEFAULT,
        })
      : Promise.resolve();
  return channelMade;
}

export const available = true;

export const inexact = Platform.OS === 'android' && Number(Platform.Version) >= EXACT_ALARMS_FROM;

export async function requestPermission(): Promise<boolean> {
  await channel();
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

export async function scheduled(): Promise<ScheduledReminder[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.flatMap(({ identifier, content }) =>
    isReminderData(content.data)
      ? [
          {
            identifier,
            at: content.data.at,
            title: content.title ?? '',
            body: content.body ?? '',
            lineId: content.data.lineId,
          },
        ]
      : [],
  );
}

export async function cancel(identifiers: readonly string[]): Promise<void> {
  await Promise.all(identifiers.map((id) => Notifications.cancelScheduledNotificationAsync(id)));
}

export async function schedule(reminders: readonly ScheduledReminder[]): Promise<void> {
  await channel();
  for (const { identifier, at, title, body, lineId } of reminders) {
    const data: ReminderData = { lineId, at };
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: { title, body, data },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: CHANNEL_ID,
      },
    });
  }
}

export function onOpened(listener: (lineId: string) => void): () => void {
  const opened = (response: Notifications.NotificationResponse | null) => {
    const data = response?.notification.request.content.data;
    if (!isReminderData(data)) return;
    // Handled once: the system would hand the same tap to every later start.
    Notifications.clearLastNotificationResponse();
    listener(data.lineId);
  };
  // The tap that started the app came before anything could listen.
  opened(Notifications.getLastNotificationResponse());
  const subscription = Notifications.addNotificationResponseReceivedListener(opened);
  return () => subscription.remove();
}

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
