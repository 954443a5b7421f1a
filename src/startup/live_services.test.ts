import { startBackend } from '../platform/backend';
import { readListLurvo } from '../services/firebase_services';
import { KeptLines } from '../utils/kept_lines';
import { liveServices } from './live_services';

// The phone's backend module needs the Expo runtime; its identity is all this checks.
jest.mock('../platform/backend', () => ({ startBackend: jest.fn() }));

test('the app starts on the real backend, database read and kept lines', () => {
  expect(liveServices).toEqual({
    startBackend,
    readLines: readListLurvo,
    keptLines: expect.any(KeptLines),
  });
});
