import { startBackend } from './backend';

// The database client cannot load here: the app it would open is the settings it was given.
jest.mock('./backend_app', () => ({ openBackend: (settings: unknown) => ({ opened: settings }) }));
jest.mock('./loaded_from_host', () => ({ loadedFromHost: () => '192.168.1.5' }));

const SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key-1',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'lurvo-real',
  EXPO_PUBLIC_FIREBASE_APP_ID: 'app-1',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://lurvo-real-default-rtdb.firebaseio.com',
  EXPO_PUBLIC_DATABASE_EMULATOR_HOST: '127.0.0.1:9100',
};
// The settings are read from the one environment object the build's module holds.
const before = Object.fromEntries(Object.keys(SETTINGS).map((name) => [name, process.env[name]]));
afterEach(() => {
  for (const [name, value] of Object.entries(before)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

test('the app is started from every setting the build carries', async () => {
  Object.assign(process.env, SETTINGS);

  expect(await startBackend()).toEqual({
    opened: {
      options: {
        apiKey: 'key-1',
        projectId: 'lurvo-real',
        appId: 'app-1',
        databaseURL: 'https://lurvo-real-default-rtdb.firebaseio.com',
      },
      emulator: { host: '127.0.0.1', port: 9100 },
    },
  });
});

test('a build without settings starts on the local database of the computer the app came from', async () => {
  for (const name of Object.keys(SETTINGS)) delete process.env[name];

  expect(await startBackend()).toEqual({
    opened: {
      options: { projectId: 'demo-lurvo-app' },
      emulator: { host: '192.168.1.5', port: 9000 },
    },
  });
});
