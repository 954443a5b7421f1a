import type { KeptLines } from '../utils/kept_lines';

/** What a start needs from outside the app; injected so tests can fake it. */
export type AppServices = {
  startBackend: () => Promise<unknown>;
  /** The one read of the remote lines: the collection as the database holds it. */
  readLines: () => Promise<unknown>;
  /** The lines of the last good read, kept on the device. */
  keptLines: KeptLines;
};
