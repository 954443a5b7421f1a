import { isLineKind, type LineKind } from '../models/lurvo';
import type { Documents } from '../platform/document_store';
import { platformDocuments } from '../platform/documents';
import { log } from '../platform/log';
import { keepDamagedCopy } from './damaged_copies';
import { errorMessage } from './error_message';
import type { DayAnchor } from './line_of_the_day';
import type { ReminderTime } from './reminder_plan';

const FILE_NAME = 'settings.json';

export type AppSettings = {
  /** "Nhắc mỗi ngày". */
  reminderOn: boolean;
  /** "Giờ nhắc". */
  reminderTime: ReminderTime;
  /** The line of the day as last worked out, where the walk of the days goes on from. */
  dayAnchor: DayAnchor | null;
  /** The day whose first start showed the line of the day on the first card. */
  dayLineShownOn: number | null;
  /** The kinds unchecked under "Chủ đề": a kind new to the lines is shown. */
  hiddenKinds: LineKind[];
};

export const DEFAULT_SETTINGS: AppSettings = {
  reminderOn: false,
  reminderTime: { hour: 8, minute: 0 },
  dayAnchor: null,
  dayLineShownOn: null,
  hiddenKinds: [],
};

const isDay = (value: unknown): value is number => Number.isSafeInteger(value);

function isTime(value: unknown): value is ReminderTime {
  const time = value as Partial<ReminderTime> | null;
  return (
    Number.isInteger(time?.hour) &&
    Number.isInteger(time?.minute) &&
    time!.hour! >= 0 &&
    time!.hour! < 24 &&
    time!.minute! >= 0 &&
    time!.minute! < 60
  );
}

function isAnchor(value: unknown): value is DayAnchor {
  const anchor = value as Partial<DayAnchor> | null;
  return isDay(anchor?.day) && typeof anchor.id === 'string';
}

/** The settings a stored object holds; a member of the wrong form takes its default. */
function decode(stored: Record<string, unknown>): AppSettings {
  const { reminderOn, reminderTime, dayAnchor, dayLineShownOn, hiddenKinds } = stored;
  return {
    reminderOn: typeof reminderOn === 'boolean' ? reminderOn : DEFAULT_SETTINGS.reminderOn,
    reminderTime: isTime(reminderTime) ? reminderTime : DEFAULT_SETTINGS.reminderTime,
    dayAnchor: isAnchor(dayAnchor) ? dayAnchor : null,
    dayLineShownOn: isDay(dayLineShownOn) ? dayLineShownOn : null,
    hiddenKinds: Array.isArray(hiddenKinds) ? [...new Set(hiddenKinds.filter(isLineKind))] : [],
  };
}

/**
 * The app's settings, kept as "settings.json" beside the favourites file and replaced whole the
 * same safe way. A file that cannot be read as settings is copied aside first, and the defaults
 * are used.
 */
export class SettingsStore {
  constructor(private readonly documents: Documents = platformDocuments()) {}

  /** Never rejects: whatever cannot be read gives the defaults. */
  async read(): Promise<AppSettings> {
    let file: string;
    let text: string | null;
    try {
      file = await this.file();
      text = await this.documents.readText(file);
    } catch (error) {
      log(`Settings file could not be read (${errorMessage(error)})`);
      return DEFAULT_SETTINGS;
    }
    if (text === null) return DEFAULT_SETTINGS;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = undefined;
    }
    if (typeof stored === 'object' && stored !== null && !Array.isArray(stored)) {
      return decode(stored as Record<string, unknown>);
    }
    await keepDamagedCopy(this.documents, file, text, 'Settings file is not a JSON object');
    return DEFAULT_SETTINGS;
  }

  /** Replaces the file; a failure is the caller's to tell. */
  async write(settings: AppSettings): Promise<void> {
    await this.documents.replaceText(await this.file(), JSON.stringify(settings));
  }

  private async file(): Promise<string> {
    return `${await this.documents.directory()}/${FILE_NAME}`;
  }
}
