import { getDbFirebase, startReadingLines } from '../services/firebase_services';
import { KeptLines } from '../utils/kept_lines';
import type { AppServices } from './app_services';
import { startBackend } from '../platform/backend';

export const liveServices: AppServices = {
  startBackend: () =>
    startBackend().then((app) => {
      startReadingLines();
      return app;
    }),
  readRemoteLines: (sink) => getDbFirebase(sink),
  keptLines: new KeptLines(),
};
