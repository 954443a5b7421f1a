import { repairSdkStorage } from './sdk_storage.web';

/** A browser storage over a map, in its insertion order. */
function storeOf(entries: Record<string, string>): Storage {
  const items = new Map(Object.entries(entries));
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

const keys = (store: Storage) =>
  Array.from({ length: store.length }, (_unused, index) => store.key(index));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('repairSdkStorage', () => {
  test("removes the client's keys that do not parse, from every store, and says which", () => {
    const local = storeOf({
      'firebase:previous_websocket_failure': 'tru',
      'firebase:host:demo-lurvo-app-default-rtdb.firebaseio.com': '"s-usc1-f-1.firebaseio.com"',
      'firebase:host:127.0.0.1:9000': '',
      'documents/db.txt': '[{"quote":',
    });
    const session = storeOf({ 'firebase:logging_enabled': '{' });

    repairSdkStorage(() => [local, session]);

    expect(keys(local)).toEqual([
      'firebase:host:demo-lurvo-app-default-rtdb.firebaseio.com',
      'documents/db.txt',
    ]);
    expect(keys(session)).toEqual([]);
    expect(log.mock.calls).toEqual([
      ['Removed a garbled key of the database client (firebase:previous_websocket_failure)'],
      ['Removed a garbled key of the database client (firebase:host:127.0.0.1:9000)'],
      ['Removed a garbled key of the database client (firebase:logging_enabled)'],
    ]);
  });

  test('a storage the page may not use is logged and the start goes on', () => {
    repairSdkStorage(() => {
      throw new Error('SecurityError: access denied');
    });

    expect(log.mock.calls).toEqual([
      [
        "The database client's stored keys could not be checked (Error: SecurityError: access denied)",
      ],
    ]);
  });
});

describe("repairSdkStorage over the page's own stores", () => {
  const names = ['localStorage', 'sessionStorage'] as const;
  afterEach(() => {
    for (const name of names) delete (globalThis as Record<string, unknown>)[name];
  });

  test('checks both the local and the session store', () => {
    const local = storeOf({ 'firebase:previous_websocket_failure': 'tru' });
    const session = storeOf({ 'firebase:logging_enabled': '{' });
    Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });
    Object.defineProperty(globalThis, 'sessionStorage', { value: session, configurable: true });

    repairSdkStorage();

    expect([keys(local), keys(session)]).toEqual([[], []]);
  });
});

test('a key another tab removed between the listing and its read is left alone, unlogged', () => {
  const store = storeOf({ 'firebase:host:127.0.0.1:9000': '"127.0.0.1:9000"' });
  const removeItem = jest.spyOn(store, 'removeItem');

  repairSdkStorage(() => [{ ...store, length: store.length, getItem: () => null }]);

  expect(removeItem).not.toHaveBeenCalled();
  expect(log).not.toHaveBeenCalled();
});
