import net from 'node:net';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, ref } from 'firebase/database';

import { readOnce } from '../src/services/firebase_services';
import { DEFAULT_DATA_FILE, readJsonFile, startLocalDb } from './local_db_server';
import { lanAddress } from './dev_reach';

// `ws` (firebase-server's own websockets) ships no types: the few calls made here.
type RawSocket = {
  on(event: 'open', listener: () => void): void;
  on(event: 'message', listener: (data: Buffer | string) => void): void;
  on(event: 'close', listener: (code: number) => void): void;
  on(event: 'error', listener: (error: Error) => void): void;
  send(text: string): void;
  terminate(): void;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RawWebSocket = require('ws') as new (url: string) => RawSocket;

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

describe('the REST read, as the production database answers it', () => {
  const data = { listLurvo: { a: { quote: 'Ăn quả nhớ kẻ trồng cây' } }, secret: { b: 1 } };
  let db: Awaited<ReturnType<typeof startLocalDb>>;

  beforeAll(async () => {
    db = await startLocalDb({ port: 0, data });
  });
  afterAll(() => db.close());

  test.each([
    ['the node', 'GET', '/listLurvo.json', 200, data.listLurvo],
    ['a child of the node', 'GET', '/listLurvo/a/quote.json', 200, 'Ăn quả nhớ kẻ trồng cây'],
    ['a child that is not there', 'GET', '/listLurvo/none.json', 200, null],
    ['a node the rules close', 'GET', '/secret.json', 401, { error: 'Permission denied' }],
    ['the root, which the rules close', 'GET', '/.json', 401, { error: 'Permission denied' }],
    ['a path the database cannot take', 'GET', '/listLurvo/a%23b.json', 400, expect.anything()],
    ['a write', 'PUT', '/listLurvo.json', 405, expect.anything()],
    ['a path without ".json"', 'GET', '/listLurvo', 404, expect.anything()],
  ])('%s: %s %s answers %d', async (_, method, path, status, body) => {
    const response = await fetch(`http://127.0.0.1:${db.port}${path}`, {
      method,
      ...(method === 'PUT' ? { body: '{}' } : {}),
    });

    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual(body);
  });

  test('a REST write changes nothing the clients read', async () => {
    await fetch(`http://127.0.0.1:${db.port}/listLurvo.json`, { method: 'PUT', body: '{}' });

    expect(await readVia('127.0.0.1', db.port, 'after-rest-write')).toEqual(data.listLurvo);
  });
});

/** Sends `frames` on a raw connection; what came back (count frames left out) and how it closed. */
function talk(
  port: number,
  frames: string[],
): Promise<{ answers: unknown[]; closedWith: number | null }> {
  return new Promise((resolve, reject) => {
    const socket = new RawWebSocket(`ws://127.0.0.1:${port}/.ws?v=5`);
    const answers: unknown[] = [];
    // A connection left open is an outcome too: the wait is bounded.
    const timer = setTimeout(() => {
      socket.terminate();
      resolve({ answers, closedWith: null });
    }, 2_000);
    socket.on('open', () => frames.forEach((frame) => socket.send(frame)));
    socket.on('message', (data) => {
      const parsed: unknown = JSON.parse(data.toString());
      if (typeof parsed === 'object') answers.push(parsed);
    });
    socket.on('close', (code) => {
      clearTimeout(timer);
      resolve({ answers, closedWith: code });
    });
    socket.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

describe('the local database on malformed messages', () => {
  const data = { listLurvo: { a: { quote: 'Ăn quả nhớ kẻ trồng cây' } } };
  const listen = JSON.stringify({ t: 'd', d: { r: 1, a: 'q', b: { p: '/listLurvo', h: '' } } });
  const MB = 1024 * 1024;
  let db: Awaited<ReturnType<typeof startLocalDb>>;

  beforeAll(async () => {
    db = await startLocalDb({ port: 0, data });
  });
  afterAll(() => db.close());
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a frame that is not JSON', ['{"t":"d"']],
    ['JSON that is not an object', ['[1,2]']],
    ['a null', ['null']],
    ['a data frame without "d"', ['{"t":"d"}']],
    ['a data frame without a body', ['{"t":"d","d":{"r":1,"a":"q"}}']],
    ['a data frame with a null body', ['{"t":"d","d":{"r":1,"a":"q","b":null}}']],
    ['a path that is not text', ['{"t":"d","d":{"r":1,"a":"q","b":{"p":5}}}']],
    ['a path the database refuses', ['{"t":"d","d":{"r":1,"a":"q","b":{"p":"/a#b"}}}']],
    ['an unknown frame type', ['{"t":"x","d":{}}']],
  ])(
    '%s gets an error answer and a closed connection; others are still served',
    async (_, frames) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

      const { answers, closedWith } = await talk(db.port, frames);

      expect(answers).toContainEqual({ t: 'c', d: { t: 'e', d: expect.any(String) } });
      expect(closedWith).toBe(1008);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(await readVia('127.0.0.1', db.port, 'after-malformed')).toEqual(data.listLurvo);
    },
  );

  test.each([
    ['a frame over 1 MB', ['x'.repeat(MB + 1)]],
    ['a split message growing over 1 MB', ['100', ...Array<string>(65).fill('x'.repeat(16_384))]],
  ])('%s closes the connection; others are still served', async (_, frames) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    const { closedWith } = await talk(db.port, frames);

    expect(closedWith).toBe(1009);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(await readVia('127.0.0.1', db.port, 'after-oversized')).toEqual(data.listLurvo);
  });

  test('a message split into frames, as the SDK sends a long one, is answered', async () => {
    const parts = [listen.slice(0, 20), listen.slice(20, 40), listen.slice(40)];

    const { answers, closedWith } = await talk(db.port, ['0', String(parts.length), ...parts]);

    expect(closedWith).toBeNull();
    expect(answers).toContainEqual({
      t: 'd',
      d: { a: 'd', b: { p: 'listLurvo', d: data.listLurvo } },
    });
  });
});
