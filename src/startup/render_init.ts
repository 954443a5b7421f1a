import { shareTexts } from '../models/line_collection';
import type { Lurvo } from '../models/lurvo';
import type { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import type { ProviderLurvos } from '../providers/lurvo_provider';
import type { ProviderSettings } from '../providers/settings_provider';
import type { KeptLines } from '../utils/kept_lines';
import { afterPaint } from '../platform/after_paint';
import { log } from '../platform/log';

/** The one remote read into `sink`; yields whether it gave a whole collection. Never rejects. */
export type RemoteRead = (sink: Lurvo[]) => Promise<boolean>;

/** How long a first start, with no lines kept, waits for the database before the shipped lines. */
export const REMOTE_WAIT_MS = 6_000;
// Writing a large collection takes the thread for a while: it waits until the first card is up.
const KEEP_DELAY_MS = 1_000;

export type StartupLoad = {
  deck: ProviderLurvos;
  favourites: ProviderFavoriteLurvos;
  /** Read beside the rest: the first card of a day's first start is the line of the day. */
  settings: ProviderSettings;
  /** The line of a reminder the user opened the app with, if any: the first card then. */
  openedLine?: () => string | undefined;
  /** The lines kept on the device, read as the start began. */
  kept: Promise<Lurvo[] | null>;
  keptLines: Pick<KeptLines, 'keep'>;
  readRemote: RemoteRead;
  /** The lines that ship with the app, loaded only when a start needs them. */
  shippedLines: () => Promise<Lurvo[]>;
  /** The sink the remote read fills; it leaves it empty once the deck has taken the lines. */
  remoteItems?: Lurvo[];
  remoteWaitMs?: number;
  keepDelayMs?: number;
};

/**
 * The start-up data load. The favourites file, the kept lines and the remote read start at
 * once; the deck's lines are the kept ones, else the remote read's if it answers in time, else
 * the shipped ones. The deck fills once both its lines and the favourites are in, and takes its
 * hearts in the same step: one redraw, so the first line shown is not swapped at once.
 */
export async function renderInit(load: StartupLoad): Promise<void> {
  const { deck, favourites, settings, openedLine = () => undefined } = load;
  const [lines] = await Promise.all([linesForDeck(load), loadFavourites(load), settings.load()]);
  const firstOfDay = settings.takeFirstStartOfDay();
  const opened = openedLine();
  // Working out the line of the day walks every line's hash, and plans the reminders: before the
  // first card only when that card may be the day's line, otherwise once it is up.
  const cardMayBeDayLine = firstOfDay || opened !== undefined;
  const dayLine = cardMayBeDayLine ? settings.takeLines(lines) : undefined;
  // The deck empties the list it is filled from.
  const laterLines = cardMayBeDayLine ? null : lines.slice();
  const first =
    opened !== undefined
      ? { id: opened, ofTheDay: opened === dayLine }
      : firstOfDay && dayLine !== undefined
        ? { id: dayLine, ofTheDay: true }
        : undefined;
  deck.setLurvoProviderList(lines, first);
  deck.setLikeIconFromLocale(favourites.likedLurvosList);
  // Each text once: the favourites from the file take the deck's copies, once the card is up.
  void afterPaint().then(() => shareTexts(deck.backupItems, favourites.likedLurvosList));
  if (laterLines !== null) {
    await afterPaint();
    await new Promise((resolve) => setTimeout(resolve, 0));
    settings.takeLines(laterLines);
  }
}

async function linesForDeck({
  kept: keptRead,
  keptLines,
  readRemote,
  shippedLines,
  remoteItems = [],
  remoteWaitMs = REMOTE_WAIT_MS,
  keepDelayMs = KEEP_DELAY_MS,
}: StartupLoad): Promise<Lurvo[]> {
  const remote = readRemote(remoteItems).then((whole) => {
    // An empty collection would leave the next start without a card: it is not kept either.
    if (!whole || remoteItems.length === 0) return null;
    // Kept for the next start, whether or not this one still waits for it; a copy, as the deck
    // empties the list it takes.
    const fresh = [...remoteItems];
    setTimeout(() => void keptLines.keep(fresh), keepDelayMs);
    return remoteItems;
  });
  const kept = await keptRead;
  if (kept !== null) return kept;
  const fresh = await withinTime(remote, remoteWaitMs);
  if (fresh === undefined) {
    log(`Lines not read within ${remoteWaitMs / 1000} s: showing the shipped lines`);
  }
  return fresh ?? (await shippedLines());
}

/** The promise's value, or undefined once `ms` have passed without one. */
function withinTime<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Reads the favourites file into the favourites list; always fills it, if only with nothing. */
async function loadFavourites({ favourites }: StartupLoad): Promise<void> {
  favourites.getFromLocal(await favourites.storage.readFavourites());
}
