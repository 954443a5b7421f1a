import { ProviderLurvos } from '../providers/lurvo_provider';
import { ProviderSettings } from '../providers/settings_provider';
import type { ModelLocator } from '../wiring/model_registry';
import type { ForegroundEvents } from './follow_favourites';

/** Subscribes to taps on the daily reminder, with the line each one shows; yields the unsubscribe. */
export type ReminderTaps = (listener: (lineId: string) => void) => () => void;

/**
 * Keeps the days in step: coming back to the foreground (perhaps on another day, in another time
 * zone, after the clock changed) works out the line of the day and plans the reminders again;
 * a tap on a reminder puts its line on the card. A tap that opened the app, before the deck was
 * filled, is handed to the start-up as the first card through `openedLine`.
 */
export function followDays(
  locator: ModelLocator,
  onForeground: ForegroundEvents,
  onReminderTap: ReminderTaps,
): { openedLine: () => string | undefined; stop: () => void } {
  const deck = locator.read(ProviderLurvos);
  const settings = locator.read(ProviderSettings);
  let waiting: string | undefined;
  const stopForeground = onForeground(() => {
    if (deck.backupItems.length > 0) settings.takeLines(deck.backupItems);
  });
  const stopTaps = onReminderTap((lineId) => {
    if (deck.backupItems.length === 0) waiting = lineId;
    else deck.showLine(lineId, lineId === settings.todaysLine);
  });
  return {
    openedLine: () => waiting,
    stop: () => {
      stopForeground();
      stopTaps();
    },
  };
}
