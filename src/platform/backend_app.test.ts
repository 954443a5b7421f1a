import { getApps } from 'firebase/app';

import { openBackend } from './backend_app';
import { parseBackendSettings } from './backend_settings';

describe('openBackend', () => {
  test('a database address the client refuses fails the start and leaves no app behind', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const settings = parseBackendSettings({ databaseURL: 'https://lurvo.firebase.com' });

    await expect(openBackend(settings, 'refused')).rejects.toThrow(/no longer supported/);
    expect(getApps().map((app) => app.name)).not.toContain('refused');
  });
});

test("guards the frames of the page's own socket class, where it has one", async () => {
  /** A browser's or a phone's socket: the handler behind an accessor of the class. */
  class PageSocket {
    #handler: ((event: { data: string }) => void) | null = null;
    readonly url = 'ws://127.0.0.1:9000/.ws?v=5&ns=demo-lurvo-app';
    get onmessage() {
      return this.#handler;
    }
    set onmessage(handler) {
      this.#handler = handler;
    }
  }
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  Object.assign(globalThis, { WebSocket: PageSocket });
  try {
    await openBackend(parseBackendSettings({ databaseURL: 'https://lurvo.firebase.com' }), 'page');
  } catch {
    // The start fails on this address; the guard is set before it.
  } finally {
    delete (globalThis as { WebSocket?: unknown }).WebSocket;
  }
  const socket = new PageSocket();
  socket.onmessage = ({ data }) => JSON.parse(data) as unknown;

  expect(() => socket.onmessage!({ data: '{' })).not.toThrow();
  expect(log).toHaveBeenCalledWith('Database sent a frame that could not be read');
});

describe('the transport of the local database', () => {
  type Database = typeof import('firebase/database');
  /** A fresh client and start, as a run of the app has them; the client's calls are watched. */
  function freshStart() {
    let start!: typeof import('./backend_app');
    let database!: Database;
    let app!: typeof import('firebase/app');
    jest.isolateModules(() => {
      jest.doMock('firebase/database', () => {
        const actual = jest.requireActual<Database>('firebase/database');
        return {
          ...actual,
          forceWebSockets: jest.fn(actual.forceWebSockets),
          connectDatabaseEmulator: jest.fn(actual.connectDatabaseEmulator),
        };
      });
      /* eslint-disable @typescript-eslint/no-require-imports */
      database = require('firebase/database');
      app = require('firebase/app');
      start = require('./backend_app');
      /* eslint-enable @typescript-eslint/no-require-imports */
      jest.dontMock('firebase/database');
    });
    const done = () => Promise.all(app.getApps().map((made) => app.deleteApp(made)));
    return { openBackend: start.openBackend, database, done };
  }

  test('is websockets only, chosen once, before the first app connects', async () => {
    const { openBackend: open, database, done } = freshStart();
    const local = { options: { projectId: 'demo-wire' }, emulator: { host: '127.0.0.1', port: 9 } };

    await open(local, 'first');
    await open(local, 'second');

    expect(database.forceWebSockets).toHaveBeenCalledTimes(1);
    const [forced] = (database.forceWebSockets as jest.Mock).mock.invocationCallOrder;
    const [connected] = (database.connectDatabaseEmulator as jest.Mock).mock.invocationCallOrder;
    expect(forced).toBeLessThan(connected!);
    await done();
  });

  test('is left to the client for a real database', async () => {
    const { openBackend: open, database, done } = freshStart();

    await open(parseBackendSettings({ databaseURL: 'https://lurvo.firebaseio.com' }), 'real');

    expect(database.forceWebSockets).not.toHaveBeenCalled();
    await done();
  });
});
