import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { checkBusyPort, expoPort, lanAddress, tellPhones } from './dev_reach';
import { startLocalDb } from './local_db_server';

describe("Expo's port, from its options", () => {
  test.each([
    [[], {}, 8081],
    [['--web', '--port', '8090'], {}, 8090],
    [['-p', '8091'], {}, 8091],
    [['--port=8092'], { RCT_METRO_PORT: '8093' }, 8092],
    [['--localhost'], { RCT_METRO_PORT: '8093' }, 8093],
  ])('%j with %j is %d', (args, env, port) => {
    expect(expoPort(args, env)).toBe(port);
  });
});

describe('a busy database port', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => logged.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  // The holder is this test's own process, node running a test worker.
  const holder = `\\S*node .*\\(pid ${process.pid}\\)`;

  test.each([
    ['loopback only', false],
    ['every interface', true],
  ])('held by a database on %s: says who and where, and uses it', async (reach, everywhere) => {
    const db = await startLocalDb({ port: 0, everywhere, data: {} });
    try {
      await expect(checkBusyPort(db.port)).resolves.toMatchObject({ reach });
      expect(logged).toEqual([
        expect.stringMatching(
          new RegExp(
            `^Port ${db.port} is busy: ${holder}, on ${reach}, answers the database protocol there: using it$`,
          ),
        ),
      ]);
    } finally {
      await db.close();
    }
  });

  test('held by something else: refused, saying who', async () => {
    const server = http.createServer((_request, response) => response.end('hello'));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      await expect(checkBusyPort(port)).rejects.toThrow(
        new RegExp(
          `^port ${port} is busy: ${holder}, on loopback only, listens there and does not answer the database protocol; stop it and start again$`,
        ),
      );
    } finally {
      server.close();
    }
  });

  // What a phone on the network gets: only an address seen answering is given out.
  const lan = lanAddress();
  (lan === null ? test.skip : test).each([
    [
      'on loopback only',
      false,
      (at: string, who: string) =>
        `Phones cannot reach the local database: nothing answers at ${at}; ${who} listens on loopback only: stop it and start again`,
    ],
    [
      'on every interface',
      true,
      (at: string) => `Phones on this network reach the local database at ${at}`,
    ],
  ])('phones, with the database %s: told only what answers', async (_name, everywhere, line) => {
    const db = await startLocalDb({ port: 0, everywhere, data: {} });
    try {
      const owner = await checkBusyPort(db.port);
      logged = [];

      await tellPhones('lan', db.port, owner);

      expect(logged).toEqual([line(`${lan}:${db.port}`, owner?.who ?? '')]);
    } finally {
      await db.close();
    }
  });
});
