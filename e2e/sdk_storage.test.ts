import {
  baseUrl,
  browserDuring,
  card,
  cardQuote,
  FIXTURE_QUOTES,
  openPhone,
  serveFixtureDuring,
} from './app';

const browser = browserDuring();

type Seed = { storage: 'localStorage' | 'sessionStorage'; key: string; value: string };

// The database client parses these keys of its own with no guard; a tab closed mid-write, an
// extension or a hand edit can leave them garbled.
const garbled: [string, (dbPort: string) => Seed][] = [
  [
    'the remembered websocket failure',
    () => ({ storage: 'localStorage', key: 'firebase:previous_websocket_failure', value: 'tru' }),
  ],
  [
    'the remembered host of the project',
    () => ({
      storage: 'localStorage',
      key: 'firebase:host:demo-lurvo-app-default-rtdb.firebaseio.com',
      value: '{"s-usc1',
    }),
  ],
  [
    'the remembered host of the local database',
    (dbPort) => ({ storage: 'localStorage', key: `firebase:host:127.0.0.1:${dbPort}`, value: '' }),
  ],
  [
    'the session logging switch',
    () => ({ storage: 'sessionStorage', key: 'firebase:logging_enabled', value: 'yes' }),
  ],
];

describe('start-up with a garbled key of the database client', () => {
  serveFixtureDuring('lines.json');

  it.each(garbled)('%s: a line read from the database is on the card', async (_case, seedFor) => {
    const { page, context, logs } = await openPhone(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const seed = seedFor(String(process.env.E2E_DB_PORT));
    await page.addInitScript(
      ({ storage, key, value }) => window[storage].setItem(key, value),
      seed,
    );

    await page.goto(baseUrl());
    await card(page).waitFor({ timeout: 5_000 });

    expect(FIXTURE_QUOTES).toContain(await cardQuote(page));
    expect(logs).not.toContain('Something when wrong');
    expect(errors).toEqual([]);
    await context.close();
  });
});
