import { readListLurvo } from '../services/firebase_services';
import { KeptLines } from '../utils/kept_lines';
import { startBackend } from '../platform/backend';
import type { AppServices } from './app_services';

export const liveServices: AppServices = {
  startBackend,
  readLines: readListLurvo,
  keptLines: new KeptLines(),
};
