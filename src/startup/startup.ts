import type { Lurvo } from '../models/lurvo';
import type { ProviderCardHint } from '../providers/card_hint_provider';
import type { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import type { ProviderBackgroundImage } from '../providers/image_provider';
import type { ProviderLurvos } from '../providers/lurvo_provider';
import type { ProviderSettings } from '../providers/settings_provider';
import { getDbFirebase } from '../services/firebase_services';
import { log } from '../platform/log';
import type { AppServices } from './app_services';
import { renderInit, type StartupLoad } from './render_init';

/** The models a start fills, and what it takes from the app's own code to fill them. */
export type StartupModels = {
  deck: ProviderLurvos;
  favourites: ProviderFavoriteLurvos;
  pictures: ProviderBackgroundImage;
  /** The card's first-use hint, which waits for its own small read. */
  cardHint: ProviderCardHint;
  /** The settings, whose line of the day may be the first card. */
  settings: ProviderSettings;
  /** The line of a reminder the user opened the app with, if any. */
  openedLine?: () => string | undefined;
  /** The lines that ship with the app, loaded only when a start needs them. */
  shippedLines: () => Promise<Lurvo[]>;
};

export type Startup = {
  /** The backend's start: the root shows its spinner until it is up. */
  readonly backend: Promise<unknown>;
  /** Fills the models once the backend is up: the pictures, the hint, the favourites, the deck. */
  load(models: StartupModels): Promise<void>;
};

/** The load's waits, shortened by tests. */
type Timing = Pick<StartupLoad, 'remoteWaitMs' | 'keepDelayMs'>;

/**
 * Begins a start, in its order: the backend, then, as soon as it is up, the one read of the
 * lines; beside them the lines kept on the device. Begun once, by the first code that runs, so
 * all of it travels while the app's own code still loads; `load` takes it over from there.
 * Nothing is read if the backend fails: that is logged once, and the root waits for good.
 */
export function beginStartup(services: AppServices, timing: Timing = {}): Startup {
  const backend = services.startBackend();
  backend.catch(() => log('Something when wrong'));
  // A promise holds its value while it is held: this one, the collection as the database sent
  // it, is handed to the load and let go, so the deck's lines are the only copy of it.
  let read: Promise<unknown> | null = backend.then(() => services.readLines());
  // A failed read is told where the load takes it ("hello").
  read.catch(() => {});
  const takeRead = (): Promise<unknown> => {
    const taken = read ?? Promise.reject(new Error('the lines are read once a start'));
    read = null;
    return taken;
  };
  const kept = services.keptLines.read();
  const load = ({
    deck,
    favourites,
    pictures,
    cardHint,
    settings,
    openedLine,
    shippedLines,
  }: StartupModels) => {
    // Shuffled first, so the first card already has its picture.
    pictures.SetListBackgroundImage();
    void cardHint.load();
    return renderInit({
      deck,
      favourites,
      settings,
      openedLine,
      kept,
      keptLines: services.keptLines,
      readRemote: (sink) => getDbFirebase(sink, takeRead),
      shippedLines,
      ...timing,
    });
  };
  return {
    backend,
    load: (models) =>
      backend.then(
        () => load(models),
        () => {},
      ),
  };
}
