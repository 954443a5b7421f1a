import { File, Paths } from 'expo-file-system';
import * as Linking from 'expo-linking';

import { log } from './log';
import type { WidgetDataModule, WidgetDay } from './widget_data_module';

// Android's widgets redraw in a task of their own, later, from this file.
const WIDGET_FILE = 'widget_days.json';

function isWidgetDay(found: unknown): found is WidgetDay {
  const day = found as Partial<WidgetDay> | null;
  return (
    typeof day?.day === 'number' &&
    typeof day.id === 'string' &&
    typeof day.quote === 'string' &&
    typeof day.picture === 'string'
  );
}

type Refresh = (days: readonly WidgetDay[]) => Promise<void>;

let refresh: Refresh | undefined;

/** How the phone's widgets are redrawn with new days; set once by the widgets at start. */
export function setWidgetRefresh(next: Refresh): void {
  refresh = next;
}

/** The days last handed over; none when nothing was written yet or the file is unreadable. */
export async function handedDays(): Promise<WidgetDay[]> {
  try {
    const file = new File(Paths.document, WIDGET_FILE);
    if (!file.exists) return [];
    const days: unknown = JSON.parse(await file.text());
    return Array.isArray(days) ? days.filter(isWidgetDay) : [];
  } catch (error) {
    log(`Widget days could not be read (${String(error)})`);
    return [];
  }
}

export async function show(days: readonly WidgetDay[]): Promise<void> {
  try {
    new File(Paths.document, WIDGET_FILE).write(JSON.stringify(days));
    await refresh?.(days);
  } catch (error) {
    log(`Widgets could not be updated (${String(error)})`);
  }
}

/** The line a widget's link opens ("lurvo://?line=<id>"), or undefined for any other link. */
function lineOfLink(url: string): string | undefined {
  // React Native's URL has no query parsing.
  const found = /^[^?#]*\?(?:[^#]*&)?line=([^&#]+)/.exec(url)?.[1];
  if (found === undefined) return undefined;
  try {
    return decodeURIComponent(found);
  } catch {
    return undefined;
  }
}

/** Calls back with the line of a widget the user tapped, the one that opened the app too. */
export function onOpened(listener: (lineId: string) => void): () => void {
  let stopped = false;
  const take = (url: string | null) => {
    const line = url === null || stopped ? undefined : lineOfLink(url);
    if (line !== undefined) listener(line);
  };
  void Linking.getInitialURL().then(take);
  const subscription = Linking.addEventListener('url', ({ url }) => take(url));
  return () => {
    stopped = true;
    subscription.remove();
  };
}

// Every variant of this split answers to the same contract.
({ show, onOpened }) satisfies WidgetDataModule;
