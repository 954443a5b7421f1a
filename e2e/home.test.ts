import type { Page } from 'playwright-core';

import {
  backgroundPicture,
  baseUrl,
  card,
  cardQuote,
  dragCard,
  browserDuring,
  openPhone,
  screenshot,
  FIXTURE_QUOTES,
  serveFixtureDuring,
  SHIPPED_QUOTES,
  startFixtureDb,
  openHome,
} from './app';

const browser = browserDuring();

const heart = (page: Page) => page.getByRole('button', { name: 'Thích' });

describe('home page against the local database', () => {
  serveFixtureDuring('lines.json');

  it('shows the spinner, then a card with a line of the database', async () => {
    const { page, context } = await openPhone(browser());
    await page.goto(baseUrl());
    await card(page).waitFor({ timeout: 30_000 });
    expect(FIXTURE_QUOTES).toContain(await cardQuote(page));
    await screenshot(page, 'home');
    await context.close();
  });

  it('draws the first line on its card before the app is in, then gives way to the app’s card with that line', async () => {
    const { page, context } = await openPhone(browser());
    type Seen = { line: string | null; appCard: boolean };
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const early = document.querySelector('[data-testid="early-card"]');
        if (early === null) return;
        observer.disconnect();
        const seen: Seen = {
          line: early.getAttribute('data-line'),
          appCard: document.querySelector('[data-testid="lurvo-card"]') !== null,
        };
        (window as unknown as { seen: Seen }).seen = seen;
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await openHome(page);
    await page.getByTestId('early-card').waitFor({ state: 'detached' });

    const seen = await page.evaluate(() => (window as unknown as { seen: Seen }).seen);
    expect(seen).toEqual({ line: await cardQuote(page), appCard: false });
    await context.close();
  });

  it('flips to another line and picture on a 100-pixel drag down, not on 50 up', async () => {
    const { page, context } = await openPhone(browser());
    await openHome(page);
    const quote = await cardQuote(page);
    const picture = await backgroundPicture(page);

    await dragCard(page, -50);
    expect(await cardQuote(page)).toBe(quote);
    expect(await backgroundPicture(page)).toBe(picture);

    await dragCard(page, 100);
    expect(await cardQuote(page)).not.toBe(quote);
    // The first picture may be drawn once more in the first round (1 in 52); a second flip
    // cannot draw it again then.
    let next = await backgroundPicture(page);
    if (next === picture) {
      await dragCard(page, 100);
      next = await backgroundPicture(page);
    }
    expect(next).not.toBe(picture);
    await context.close();
  });

  it('flips without liking when the drag starts on the heart', async () => {
    const { page, context } = await openPhone(browser());
    await openHome(page);
    const quote = await cardQuote(page);
    await dragCard(page, 200, heart(page));
    expect(await cardQuote(page)).not.toBe(quote);
    expect(await page.evaluate(() => localStorage.getItem('documents/db.txt'))).toBeNull();
    await context.close();
  });

  it('shows every line once, then starts over with the whole deck', async () => {
    const { page, context } = await openPhone(browser());
    await openHome(page);
    const firstRound = [await cardQuote(page)];
    for (let flip = 1; flip < FIXTURE_QUOTES.length; flip += 1) {
      await dragCard(page, 200);
      firstRound.push(await cardQuote(page));
    }
    expect([...firstRound].sort()).toEqual([...FIXTURE_QUOTES].sort());

    for (let flip = 0; flip < FIXTURE_QUOTES.length; flip += 1) {
      await dragCard(page, 200);
      expect(FIXTURE_QUOTES).toContain(await cardQuote(page));
    }
    await context.close();
  });

  it('keeps a liked line on the favourites page across a reload', async () => {
    const { page, context } = await openPhone(browser());
    await openHome(page);
    const quote = await cardQuote(page);
    await heart(page).click();
    expect(await heart(page).getAttribute('aria-pressed')).toBe('true');

    await page.getByRole('tab', { name: 'Yêu thích' }).click();
    await page.getByTestId('favorite-list').getByText(quote).waitFor();
    expect(await page.getByRole('tab', { name: 'Yêu thích' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await screenshot(page, 'favorites');

    await page.reload();
    await card(page).waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Yêu thích' }).click();
    await page.getByTestId('favorite-list').getByText(quote).waitFor();
    const stored = await page.evaluate(() => localStorage.getItem('documents/db.txt'));
    expect(JSON.parse(stored ?? '[]')).toEqual([
      { quote, id: expect.any(String), isSwifeOff: false, liked: true },
    ]);
    await context.close();
  });
});

describe('home page with a broken collection', () => {
  it('logs "hello" when an entry has no quote, shows a shipped line at once and keeps nothing', async () => {
    const db = await startFixtureDb('missing_quote.json');
    try {
      const { page, logs, context } = await openPhone(browser());
      const hello = page.waitForEvent('console', {
        predicate: (message) => message.text() === 'hello',
        timeout: 30_000,
      });
      await page.goto(baseUrl());
      await hello;
      // Well before the wait for a slow database would end.
      await card(page).waitFor({ timeout: 3_000 });
      expect(logs).toContain('hello');
      expect(SHIPPED_QUOTES).toContain(await cardQuote(page));
      expect(await page.evaluate(() => localStorage.getItem('documents/lines.json'))).toBeNull();
      await context.close();
    } finally {
      await db.close();
    }
  });
});
