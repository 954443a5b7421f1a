import { deleteApp, getApps } from 'firebase/app';
import { getDatabase, ref, set } from 'firebase/database';

import { startLocalDb } from '../../scripts/local_db_server';
import type { Lurvo } from '../models/lurvo';
import { openBackend } from '../platform/backend_app';
import { getDbFirebase, LINES_NODE, readLinesAndClose } from './firebase_services';

// Real SDK against the local database, served under the shipped rules.
const lines = {
  [LINES_NODE]: {
    'tuc-ngu-001': { quote: 'Có công mài sắt, có ngày nên kim.' },
    'tuc-ngu-002': { quote: 'Uống nước nhớ nguồn.', source: 'dân gian' },
  },
};

type LocalDb = Awaited<ReturnType<typeof startLocalDb>>;
let withLines: LocalDb;
let withoutLines: LocalDb;

beforeAll(async () => {
  [withLines, withoutLines] = await Promise.all([
    startLocalDb({ port: 0, data: lines }),
    startLocalDb({ port: 0, data: { elsewhere: { quote: 'Không phải ở đây.' } } }),
  ]);
  // The default app, as the app itself starts it.
  await openBackend({
    options: { projectId: 'demo-wire' },
    emulator: { host: '127.0.0.1', port: withLines.port },
  });
});

afterAll(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
  await Promise.all([withLines.close(), withoutLines.close()]);
});

afterEach(() => jest.restoreAllMocks());

async function appOn(port: number, name: string) {
  const app = await openBackend(
    { options: { projectId: 'demo-wire' }, emulator: { host: '127.0.0.1', port } },
    name,
  );
  return () => readLinesAndClose(getDatabase(app));
}

function setUp() {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  return { log, sink: [] as Lurvo[] };
}

/** Waits for the server to see the client go: the SDK closes its socket soon after the answer. */
async function connectionsSettleAt(db: LocalDb, count: number): Promise<number> {
  for (let tries = 0; tries < 50 && (await db.openConnections()) !== count; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return db.openConnections();
}

describe('getDbFirebase over the wire', () => {
  // The one read of the run: after it the default database stays offline.
  test('a served collection comes whole through the default app, and the connection closes', async () => {
    const { log, sink } = setUp();

    await expect(getDbFirebase(sink)).resolves.toBe(true);

    expect(log).not.toHaveBeenCalled();
    expect(Object.fromEntries(sink.map((r) => [r.id, r.quote]))).toEqual({
      'tuc-ngu-001': 'Có công mài sắt, có ngày nên kim.',
      'tuc-ngu-002': 'Uống nước nhớ nguồn.',
    });
    expect(await connectionsSettleAt(withLines, 0)).toBe(0);
  });

  test('a database without the node logs "hello" and closes the connection too', async () => {
    const { log, sink } = setUp();

    await expect(
      getDbFirebase(sink, await appOn(withoutLines.port, 'without-lines')),
    ).resolves.toBe(false);

    expect(log.mock.calls).toEqual([['hello']]);
    expect(sink).toEqual([]);
    expect(await connectionsSettleAt(withoutLines, 0)).toBe(0);
  });

  test('the rules refuse a client write to the lines', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const app = await openBackend(
      {
        options: { projectId: 'demo-wire' },
        emulator: { host: '127.0.0.1', port: withLines.port },
      },
      'writer',
    );
    const line = ref(getDatabase(app), `${LINES_NODE}/tuc-ngu-999`);

    await expect(set(line, { quote: 'Viết trộm.' })).rejects.toMatchObject({
      code: 'PERMISSION_DENIED',
    });
  });

  test('a database that is not there keeps the read waiting without a log', async () => {
    const { log, sink } = setUp();
    const gone = await startLocalDb({ port: 0, data: lines });
    await gone.close();
    let settled = false;

    void getDbFirebase(sink, await appOn(gone.port, 'not-there')).finally(() => {
      settled = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 300));

    expect(settled).toBe(false);
    expect(log).not.toHaveBeenCalled();
    expect(sink).toEqual([]);
  });
});
