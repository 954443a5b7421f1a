import type { Page } from 'playwright-core';

import { startLocalDb } from '../scripts/local_db_server';
import { card, cardQuote, dragCard, browserDuring, openPhone, screenshot, openHome } from './app';
import { heading, heart, openFavourites, seedFavourites, tab } from './favourites_page';

const browser = browserDuring();

/** Serves these lines for the tests of the enclosing block. */
function serveLinesDuring(quotes: readonly string[]): void {
  let db: Awaited<ReturnType<typeof startLocalDb>>;
  beforeAll(async () => {
    const listLurvo = Object.fromEntries(
      quotes.map((quote, index) => [`line-${index}`, { quote }]),
    );
    db = await startLocalDb({ port: Number(process.env.E2E_DB_PORT), data: { listLurvo } });
  });
  afterAll(() => db.close());
}

type Box = { x: number; y: number; width: number; height: number };

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

/** The card's picture as drawn: its box and how the browser scales it into that box. */
function cardPicture(page: Page) {
  return card(page).evaluate((node) => {
    const picture = [...node.querySelectorAll<HTMLElement>('div')].find((element) =>
      getComputedStyle(element).backgroundImage.startsWith('url('),
    );
    if (!picture) return null;
    const { x, y, width, height } = picture.getBoundingClientRect();
    return { box: { x, y, width, height }, size: getComputedStyle(picture).backgroundSize };
  });
}

/** Waits for the heart to show the given state, as a screen reader gets it. */
const heartPressed = (page: Page, pressed: boolean) =>
  page.locator(`[aria-label="Thích"][aria-pressed="${pressed}"]`).waitFor({ timeout: 2_000 });

const PROVERB = 'Có công mài sắt, có ngày nên kim. ';
const SHORT = ['Uống nước nhớ nguồn', 'Ăn quả nhớ kẻ trồng cây', 'Nước chảy đá mòn'];

describe('the card', () => {
  serveLinesDuring(SHORT);

  it.each([
    ['a phone', 'phone', { width: 390, height: 844 }],
    ['a wide window', 'desktop', { width: 1280, height: 800 }],
  ])('is covered by its picture on %s', async (_size, name, size) => {
    const { page, context } = await openPhone(browser());
    await openHome(page, size);
    const cardBox = await card(page).boundingBox();
    const picture = await cardPicture(page);

    expect(picture?.size).toBe('cover');
    expect(picture?.box).toEqual(cardBox);
    await screenshot(page, `home-${name}`);
    await context.close();
  });

  it('takes a tap on the next line at once after a like and a flip', async () => {
    const { page, context } = await openPhone(browser());
    await openHome(page);
    await heart(page).click();
    await heartPressed(page, true);
    // Each flip comes well within the second a like's burst keeps its heart busy.
    for (let round = 0; round < 2; round += 1) {
      const quote = await cardQuote(page);
      await dragCard(page, 200);
      expect(await cardQuote(page)).not.toBe(quote);
      expect(await heart(page).getAttribute('aria-pressed')).toBe('false');

      await heart(page).click();

      await heartPressed(page, true);
    }
    await context.close();
  });
});

describe('a very long line', () => {
  const long = PROVERB.repeat(150).slice(0, 5000);
  serveLinesDuring([long]);

  it('fits in the card with the heart inside it, and is read whole', async () => {
    const { page, context } = await openPhone(browser());
    await openHome(page);
    const cardBox = await card(page).boundingBox();
    const heartBox = await heart(page).boundingBox();

    expect(cardBox && heartBox && inside(heartBox, cardBox)).toBe(true);
    expect(heartBox && heartBox.y + heartBox.height <= 844).toBe(true);
    expect(await cardQuote(page)).toBe(long);
    expect(await page.getByRole('group', { name: long, exact: true }).count()).toBe(1);
    await screenshot(page, 'long-line');
    await context.close();
  });
});

describe('screen readers and focus', () => {
  serveLinesDuring(SHORT.slice(0, 1));

  it('expose only the page in view, the line once, the heart as a toggle, the tabs by name', async () => {
    const { page, context } = await openPhone(browser());
    const kept = { quote: 'Một cây làm chẳng nên non', id: 'kept', isSwifeOff: false, liked: true };
    await seedFavourites(page, [kept]);
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    await openHome(page);

    const home = await page.locator('body').ariaSnapshot();
    expect(home.split(SHORT[0]!).length - 1).toBe(1);
    expect(home).toContain('button "Thích"');
    for (const outOfView of ['Lurvo yêu thích', 'Chọn', kept.quote]) {
      expect(home).not.toContain(outOfView);
    }
    expect(home).toMatch(/^ *- tab "Trang chủ" \[selected\]$/m);
    expect(home).toMatch(/^ *- tab "Yêu thích"$/m);

    await heart(page).click();
    await heartPressed(page, true);
    expect(await page.locator('body').ariaSnapshot()).toContain('button "Thích" [pressed]');

    // Keyboard focus walks the home page and the bar, never into the page out of view.
    for (let step = 0; step < 8; step += 1) {
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() =>
          Boolean(document.activeElement?.closest('[aria-hidden="true"], [inert]')),
        ),
      ).toBe(false);
    }

    await openFavourites(page);
    const favourites = await page.locator('body').ariaSnapshot();
    expect(favourites).toContain(kept.quote);
    expect(favourites).not.toContain('Thích"');
    expect(favourites.split(SHORT[0]!).length - 1).toBe(1);
    expect(warnings).toEqual([]);
    await context.close();
  });

  it('the empty favourites page says how to add one', async () => {
    const { page, context } = await openPhone(browser());
    await openHome(page);
    await openFavourites(page);

    await page.getByText('Chạm vào trái tim để lưu những câu bạn thích').waitFor();
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="favorite-list"]');
      return list !== null && Math.abs(list.getBoundingClientRect().left) < 1;
    });
    await screenshot(page, 'favourites-empty');
    await context.close();
  });
});

describe('with reduced motion', () => {
  serveLinesDuring(SHORT);

  it('likes without a burst and moves to a tapped page at once', async () => {
    const { page, context } = await openPhone(browser());
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);

    await heart(page).click();
    await heartPressed(page, true);
    expect(await page.getByTestId('like-burst').count()).toBe(0);

    await tab(page, 'Yêu thích').click();
    // Two frames after the tap the page is already at rest, where a 500 ms slide would be under way.
    const left = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve(
                document.querySelector('[data-testid="favorite-list"]')!.getBoundingClientRect()
                  .left,
              ),
            ),
          ),
        ),
    );
    expect(Math.abs(left)).toBeLessThan(1);
    expect(await heading(page, 'Lurvo yêu thích').isVisible()).toBe(true);

    // The card still follows the finger and snaps.
    await tab(page, 'Trang chủ').click();
    const quote = await cardQuote(page);
    await dragCard(page, 200);
    expect(await cardQuote(page)).not.toBe(quote);
    await context.close();
  });
});
