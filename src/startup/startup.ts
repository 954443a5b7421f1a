import type { ModelLocator } from '../wiring/model_registry';
import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { ProviderBackgroundImage } from '../providers/image_provider';
import { getDbFirebase } from '../services/firebase_services';
import { shippedLines } from '../services/shipped_lines';
import { log } from '../platform/log';
import type { AppServices } from './app_services';
import { renderInit, type StartupLoad } from './render_init';

export type Startup = {
  /** The backend's start: the root shows its spinner until it is up. */
  readonly backend: Promise<unknown>;
  /** Fills the models once the backend is up: the pictures, the favourites, the deck. */
  load(locator: ModelLocator): Promise<void>;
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
  const read = backend.then(() => services.readLines());
  // A failed read is told where the load takes it ("hello").
  read.catch(() => {});
  const kept = services.keptLines.read();
  const load = (locator: ModelLocator) => {
    // Shuffled first, so the first card already has its picture.
    locator.read(ProviderBackgroundImage).SetListBackgroundImage();
    return renderInit({
      locator,
      // One store for the file: the favourites' own.
      storage: locator.read(ProviderFavoriteLurvos).storage,
      kept,
      keptLines: services.keptLines,
      readRemote: (sink) => getDbFirebase(sink, () => read),
      shippedLines,
      ...timing,
    });
  };
  return {
    backend,
    load: (locator) =>
      backend.then(
        () => load(locator),
        () => {},
      ),
  };
}
