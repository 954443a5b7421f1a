import type { Page } from 'playwright-core';

import {
  baseUrl,
  card,
  cardQuote,
  browserDuring,
  openPhone,
  FIXTURE_QUOTES,
  serveFixtureDuring,
  SHIPPED_QUOTES,
  startFixtureDb,
} from './app';

const KEPT_LINES = 'documents/lines.json';

const browser = browserDuring();

/** Milliseconds from navigation to the first card. */
async function timeToCard(page: Page, path = '/'): Promise<number> {
  const started = Date.now();
  await page.goto(`${baseUrl()}${path}`);
  await card(page).waitFor({ timeout: 30_000 });
  return Date.now() - started;
}

describe('start-up without the database', () => {
  it('shows a line that ships with the app within 10 s when there is no database at all', async () => {
    const { page, context, logs } = await openPhone(browser());

    expect(await timeToCard(page)).toBeLessThan(10_000);

    expect(SHIPPED_QUOTES).toContain(await cardQuote(page));
    expect(logs).toContain('Lines not read within 6 s: showing the shipped lines');
    await context.close();
  });

  it('shows the kept lines at once on a reload after the database has gone', async () => {
    const { page, context, logs } = await openPhone(browser());
    const db = await startFixtureDb('lines.json');
    try {
      await timeToCard(page);
      await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_LINES);
    } finally {
      await db.close();
    }

    expect(await timeToCard(page)).toBeLessThan(5_000);

    expect(FIXTURE_QUOTES).toContain(await cardQuote(page));
    expect(logs).not.toContain('Lines not read within 6 s: showing the shipped lines');
    await context.close();
  });

  it('lists the favourites of the file while the database is down', async () => {
    const { page, context } = await openPhone(browser());
    const saved = { quote: 'Lá lành đùm lá rách', id: 'saved-1', isSwifeOff: false, liked: true };
    await page.addInitScript((file) => localStorage.setItem(file.key, file.text), {
      key: 'documents/db.txt',
      text: JSON.stringify([saved]),
    });
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: 'Yêu thích' }).click();

    // Before the home page has given up on the database.
    await page
      .getByTestId('favorite-list')
      .getByText(saved.quote, { exact: true })
      .waitFor({ timeout: 5_000 });
    await context.close();
  });
});

describe('start-up after a failed websocket', () => {
  serveFixtureDuring('lines.json');

  it('still reads the lines from the local database when the browser remembers the failure', async () => {
    const { page, context } = await openPhone(browser());
    // What the database client leaves behind when a socket closed before it connected.
    await page.addInitScript(() =>
      localStorage.setItem('firebase:previous_websocket_failure', 'true'),
    );

    expect(await timeToCard(page)).toBeLessThan(6_000);

    expect(FIXTURE_QUOTES).toContain(await cardQuote(page));
    await context.close();
  });
});
