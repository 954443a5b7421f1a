import type { AddressInfo } from 'node:net';

import { deleteApp, getApps } from 'firebase/app';
import { getDatabase } from 'firebase/database';

import type { Lurvo } from '../models/lurvo';
import { openBackend } from '../platform/backend_app';
import { guardDatabaseFrames } from '../platform/database_frames';
import { getDbFirebase, readLinesAndClose } from './firebase_services';

type Socket = { send(text: string): void; on(event: 'message', listener: () => void): void };
type Server = {
  on(event: 'connection', listener: (socket: Socket) => void): void;
  once(event: 'listening', listener: () => void): void;
  address(): AddressInfo;
  close(done: () => void): void;
};
/* eslint-disable @typescript-eslint/no-require-imports -- neither package ships its types */
const { Server: SocketServer } = require('ws') as {
  Server: new (options: { host: string; port: number }) => Server;
};
// The socket class of the database client's Node build; a browser's or a phone's is the global one.
const { Client: NodeClientSocket } = require('faye-websocket') as { Client: { prototype: object } };
/* eslint-enable @typescript-eslint/no-require-imports */

// A database that answers every connection with a frame that is not JSON.
let server: Server;
let connections = 0;

beforeAll(async () => {
  server = new SocketServer({ host: '127.0.0.1', port: 0 });
  server.on('connection', (socket) => {
    connections += 1;
    socket.send('{"t":"c","d":{');
  });
  await new Promise<void>((resolve) => server.once('listening', resolve));
  guardDatabaseFrames(NodeClientSocket);
});

afterAll(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
  await new Promise<void>((resolve) => server.close(resolve));
});

test('a garbled frame is logged once and fails the read, which logs "hello"', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const app = await openBackend(
    {
      options: { projectId: 'demo-frames' },
      emulator: { host: '127.0.0.1', port: server.address().port },
    },
    'garbled-frames',
  );
  const sink: Lurvo[] = [];

  await expect(getDbFirebase(sink, () => readLinesAndClose(getDatabase(app)))).resolves.toBe(false);

  expect(log.mock.calls).toEqual([['Database sent a frame that could not be read'], ['hello']]);
  expect(sink).toEqual([]);
  expect(connections).toBe(1);
}, 10_000);
