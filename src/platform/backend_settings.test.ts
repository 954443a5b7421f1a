import { LOCAL_DATABASE, LOCAL_PROJECT_ID, parseBackendSettings } from './backend_settings';

const real = {
  apiKey: 'key-1',
  projectId: 'lurvo-prod',
  appId: '1:2:web:3',
  databaseURL: 'https://lurvo-prod-default-rtdb.firebaseio.com',
};

describe('parseBackendSettings', () => {
  test.each([
    ['nothing configured', undefined, { projectId: LOCAL_PROJECT_ID }, LOCAL_DATABASE],
    [
      'every variable unset',
      { apiKey: undefined, databaseURL: undefined },
      { projectId: LOCAL_PROJECT_ID },
      LOCAL_DATABASE,
    ],
    [
      'every variable empty in .env',
      { apiKey: '', projectId: ' ', emulatorHost: '' },
      { projectId: LOCAL_PROJECT_ID },
      LOCAL_DATABASE,
    ],
    ['a real project', real, real, null],
    [
      'a regional database',
      { databaseURL: 'https://x-default-rtdb.europe-west1.firebasedatabase.app/' },
      { databaseURL: 'https://x-default-rtdb.europe-west1.firebasedatabase.app/' },
      null,
    ],
    ['a project id alone', { projectId: 'lurvo-prod' }, { projectId: 'lurvo-prod' }, null],
    [
      'an emulator host alone',
      { emulatorHost: 'localhost:9100' },
      { projectId: LOCAL_PROJECT_ID },
      { host: 'localhost', port: 9100 },
    ],
    [
      'a project on an emulator',
      { projectId: 'p', emulatorHost: '10.0.2.2:9000' },
      { projectId: 'p' },
      { host: '10.0.2.2', port: 9000 },
    ],
    [
      'an emulator-style URL',
      { databaseURL: 'http://127.0.0.1:9000?ns=lurvo' },
      { databaseURL: 'http://127.0.0.1:9000?ns=lurvo' },
      null,
    ],
    [
      'an emulator-style URL on a host of one name',
      { databaseURL: 'http://localhost:9000?ns=lurvo' },
      { databaseURL: 'http://localhost:9000?ns=lurvo' },
      null,
    ],
    [
      'surrounding spaces',
      { projectId: ' p ', apiKey: 'k\n' },
      { projectId: 'p', apiKey: 'k' },
      null,
    ],
    ['members it does not know', { projectId: 'p', storageBucket: 'b' }, { projectId: 'p' }, null],
    [
      'the lowest port',
      { projectId: 'p', emulatorHost: 'localhost:1' },
      { projectId: 'p' },
      { host: 'localhost', port: 1 },
    ],
    [
      'the highest port',
      { projectId: 'p', emulatorHost: 'localhost:65535' },
      { projectId: 'p' },
      { host: 'localhost', port: 65535 },
    ],
  ])('%s', (_case, raw, options, emulator) => {
    expect(parseBackendSettings(raw)).toEqual({ options, emulator });
  });

  test.each([
    ['a phone on the dev server at a LAN address', '192.168.1.5', '192.168.1.5'],
    ['a page served by name', 'dev-box.local', 'dev-box.local'],
    ['a page on loopback', 'localhost', 'localhost'],
    ['a release build, with no dev server', null, '127.0.0.1'],
    ['an IPv6 page address', '[::1]', '127.0.0.1'],
    ['a page with no host (file://)', '', '127.0.0.1'],
  ])('with nothing configured, %s reaches the local database there', (_case, loadedFrom, host) => {
    expect(parseBackendSettings(undefined, loadedFrom).emulator).toEqual({ host, port: 9000 });
  });

  test('a setting of its own wins over the host the app was loaded from', () => {
    expect(parseBackendSettings({ emulatorHost: '10.0.2.2:9100' }, '192.168.1.5').emulator).toEqual(
      { host: '10.0.2.2', port: 9100 },
    );
    expect(parseBackendSettings(real, '192.168.1.5').emulator).toBeNull();
  });

  test.each([
    ['settings that are not an object', 'https://x.firebaseio.com'],
    ['settings that are an array', []],
    ['a setting that is not text', { projectId: 42 }],
    ['an API key without a database address', { apiKey: 'key-1', appId: '1:2:web:3' }],
    ['a URL that is not a URL', { databaseURL: 'not a url' }],
    ['a URL without a namespace', { databaseURL: 'https://example.com' }],
    ['a URL with a child path', { databaseURL: 'https://x.firebaseio.com/listLurvo' }],
    ['a URL of another scheme', { databaseURL: 'ftp://x.firebaseio.com' }],
    ['a URL with port 0', { databaseURL: 'http://127.0.0.1:0?ns=x' }],
    ['a host without a port', { emulatorHost: '127.0.0.1' }],
    ['a port that is not a number', { emulatorHost: '127.0.0.1:db' }],
    ['a port out of range', { emulatorHost: '127.0.0.1:70000' }],
    ['a scheme in the host', { emulatorHost: 'http://127.0.0.1:9000' }],
    ['a good URL beside a bad host', { ...real, emulatorHost: ':9000' }],
  ])('refuses %s', (_case, raw) => {
    expect(() => parseBackendSettings(raw)).toThrow(
      expect.objectContaining({ name: 'BackendSettingsError' }),
    );
  });
});
