import net from 'node:net';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, ref } from 'firebase/database';

import { readOnce } from '../src/services/firebase_services';
import { DEFAULT_DATA_FILE, readJsonFile, startLocalDb } from './local_db_server';
import { lanAddress } from './start';

async function readVia(host: string, port: number, name: string): Promise<unknown> {
  const app = initializeApp({ projectId: 'demo-local-db' }, name);
  try {
    connectDatabaseEmulator(getDatabase(app), host, port);
    return await readOnce(ref(getDatabase(app), 'listLurvo'));
  } finally {
    await deleteApp(app);
  }
}

describe('startLocalDb', () => {
  test('serves the shipped lines by default', async () => {
    const db = await startLocalDb({ port: 0 });
    try {
      expect(await readVia('127.0.0.1', db.port, 'shipped')).toEqual(
        readJsonFile(DEFAULT_DATA_FILE).listLurvo,
      );
    } finally {
      await db.close();
    }
  });

  // A phone on the network reaches the computer at its LAN address.
  const lan = lanAddress();
  (lan === null ? test.skip : test)('serves the LAN address only when asked', async () => {
    const data = { listLurvo: { a: { quote: 'Ăn quả nhớ kẻ trồng cây' } } };
    const [loopbackOnly, everywhere] = [
      await startLocalDb({ port: 0, data }),
      await startLocalDb({ port: 0, data, everywhere: true }),
    ];
    try {
      expect(await readVia(lan ?? '', everywhere.port, 'lan')).toEqual(data.listLurvo);
      await expect(
        new Promise((resolve, reject) => {
          const socket = net.connect(loopbackOnly.port, lan ?? '');
          socket.once('connect', () => resolve(socket.destroy()));
          socket.once('error', reject);
        }),
      ).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    } finally {
      await Promise.all([loopbackOnly.close(), everywhere.close()]);
    }
  });

  test('a busy port is refused before anything is served', async () => {
    const first = await startLocalDb({ port: 0, data: {} });
    try {
      await expect(startLocalDb({ port: first.port, data: {} })).rejects.toMatchObject({
        code: 'EADDRINUSE',
      });
    } finally {
      await first.close();
    }
  });
});
