import type { Page } from 'playwright-core';

import { cardQuote, browserDuring, openPhone, serveFixtureDuring, openHome } from './app';
import {
  barButton,
  box,
  FAVOURITES_FILE,
  flipCard,
  GREY,
  heart,
  heartColour,
  homeInView,
  likeShownLine,
  listEntry,
  openFavourites,
  PINK,
  seedFavourites,
  expectStored,
  storedQuotes,
} from './favourites_page';

const NOTICE = 'Không lưu được danh sách yêu thích';

const browser = browserDuring();
serveFixtureDuring('lines.json');

/** A like of the shown line, then a flip, until a line not yet liked is on the card. */
/**
 * Brings the tab to the front and lets it catch up: a tab in the background draws no frames, so
 * the redraws that the other tab's changes asked for (a new line on the card) come now.
 */
async function showTab(page: Page): Promise<void> {
  await page.bringToFront();
  await page.waitForTimeout(400);
}

async function likeNewLine(page: Page, liked: readonly string[]): Promise<string> {
  await showTab(page);
  for (let flips = 0; liked.includes(await cardQuote(page)); flips += 1) {
    if (flips > 20) throw new Error('every line is liked already');
    await flipCard(page);
  }
  return likeShownLine(page);
}

/** Flips until the card shows `quote`. */
async function showLine(page: Page, quote: string): Promise<void> {
  for (let flips = 0; (await cardQuote(page)) !== quote; flips += 1) {
    if (flips > 20) throw new Error(`"${quote}" never came up`);
    await flipCard(page);
  }
}

/** `count` favourites of about 150 characters each, valid in every way. */
function manyFavourites(count: number, prefix: string): object[] {
  const filler = 'Một cây làm chẳng nên non, ba cây chụm lại nên hòn núi cao. '.repeat(2);
  return Array.from({ length: count }, (_, index) => ({
    quote: `${filler}${prefix} ${index}`,
    id: `${prefix}-${index}`,
    isSwifeOff: false,
    liked: true,
  }));
}

/** Fills the page's storage until fewer than `room` characters fit. */
async function fillStorage(page: Page, room: number): Promise<void> {
  await page.evaluate((left) => {
    let size = 1 << 23;
    for (let part = 0; size >= left; part += 1) {
      try {
        localStorage.setItem(`filler-${part}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  }, room);
}

const clearFiller = (page: Page) =>
  page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key.startsWith('filler-')) localStorage.removeItem(key);
  });

describe('favourites in two tabs', () => {
  it('keeps the likes of both tabs, and each tab shows the other’s within a second', async () => {
    const { context, page: tabA } = await openPhone(browser());
    const tabB = await context.newPage();
    await openHome(tabA);
    await openHome(tabB);

    const first = await likeNewLine(tabA, []);
    const second = await likeNewLine(tabB, [first]);
    const third = await likeNewLine(tabA, [first, second]);

    await expectStored(tabA, [first, second, third], { anyOrder: true });
    await showTab(tabB);
    await openFavourites(tabB);
    for (const quote of [first, second, third]) {
      await listEntry(tabB, quote).waitFor({ timeout: 1_000 });
    }
    await showTab(tabA);
    await openFavourites(tabA);
    await listEntry(tabA, second).waitFor({ timeout: 1_000 });
    await context.close();
  });

  it('an unlike in one tab greys the heart in the other, which keeps its line, and leaves its list', async () => {
    const { context, page: tabA } = await openPhone(browser());
    await openHome(tabA);
    const quote = await likeShownLine(tabA);
    const tabB = await context.newPage();
    await openHome(tabB);
    await showLine(tabB, quote);
    expect(await heartColour(tabB)).toBe(PINK);

    await showTab(tabA);
    // Taps during the like's burst are ignored.
    await tabA.getByTestId('like-burst').waitFor({ state: 'detached' });
    await heart(tabA).click();
    await heart(tabA).locator(`path[fill="${GREY}"]`).waitFor({ timeout: 2_000 });

    await showTab(tabB);
    await heart(tabB).locator(`path[fill="${GREY}"]`).waitFor({ timeout: 1_000 });
    expect(await cardQuote(tabB)).toBe(quote);
    await openFavourites(tabB);
    expect(await listEntry(tabB, quote).count()).toBe(0);
    await context.close();
  });
});

describe('a full store', () => {
  it('says the like was not saved, keeps it, and saves everything once there is room', async () => {
    const { context, page } = await openPhone(browser());
    await openHome(page);
    await fillStorage(page, 64);

    const first = await likeShownLine(page);
    await page.getByRole('alert').getByText(NOTICE).waitFor();
    await expectStored(page, []);

    await clearFiller(page);
    const second = await likeNewLine(page, [first]);
    await page.waitForFunction(
      (key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[]).length === 2,
      FAVOURITES_FILE,
    );
    await expectStored(page, [second, first]);
    await context.close();
  });

  it('refuses an import it has no room for, saying so, and the likes after it are saved', async () => {
    const { context, page } = await openPhone(browser());
    await openHome(page);
    await fillStorage(page, 200_000);
    await openFavourites(page);

    await barButton(page, 'Thêm').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('menuitem', { name: 'Nhập danh sách', exact: true }).click(),
    ]);
    await chooser.setFiles({
      name: 'lurvo-yeu-thich.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify(manyFavourites(3_000, 'many'))),
    });
    await page.getByRole('alert').getByText('Không đủ chỗ để nhập 3000 câu').waitFor();
    await expectStored(page, []);

    await homeInView(page);
    const quote = await likeShownLine(page);
    await page.waitForFunction(
      (key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[]).length === 1,
      FAVOURITES_FILE,
    );
    await expectStored(page, [quote]);
    expect(await page.getByText(NOTICE).count()).toBe(0);
    await context.close();
  });
});

describe('large files', () => {
  it('a valid 3 MB file loads and still takes likes', async () => {
    const { context, page } = await openPhone(browser());
    const stored = manyFavourites(20_000, 'big');
    const text = JSON.stringify(stored);
    expect(text.length).toBeGreaterThan(3_000_000);
    await seedFavourites(page, text);
    await openHome(page);

    const quote = await likeShownLine(page);

    await page.waitForFunction(
      (expected) =>
        (JSON.parse(localStorage.getItem(expected.key) ?? '[]') as unknown[]).length ===
        expected.length,
      { key: FAVOURITES_FILE, length: stored.length + 1 },
      { timeout: 10_000 },
    );
    expect((await storedQuotes(page))[0]).toBe(quote);
    expect(
      await page.evaluate((key) => localStorage.getItem(`${key}.tmp`), FAVOURITES_FILE),
    ).toBeNull();
    await context.close();
  });

  it('a damaged file too large to copy is left untouched by a like, which says it was not saved', async () => {
    const { context, page } = await openPhone(browser());
    const damaged = `${JSON.stringify(manyFavourites(20_000, 'hurt')).slice(0, -1)},"junk"]`;
    await seedFavourites(page, damaged);
    await openHome(page);

    await likeShownLine(page);

    // Not an alert here: the bar carries the way out, which must stay reachable.
    await page.getByText(NOTICE).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Xóa tệp hỏng' }).waitFor();
    expect(await page.evaluate((key) => localStorage.getItem(key), FAVOURITES_FILE)).toBe(damaged);
    // The well-formed entries are there to use, with the like.
    await openFavourites(page);
    const [firstStored] = manyFavourites(1, 'hurt') as { quote: string }[];
    await listEntry(page, firstStored!.quote).waitFor();
    await context.close();
  });
});

describe('undo', () => {
  it('"Hoàn tác" puts deleted lines back in the list and the file', async () => {
    const { context, page } = await openPhone(browser());
    await openHome(page);
    const first = await likeNewLine(page, []);
    const second = await likeNewLine(page, [first]);
    await openFavourites(page);

    await barButton(page, 'Chọn').click();
    await box(page, first).click();
    await barButton(page, 'Xóa').click();
    await page.getByText('Đã xóa 1 câu').waitFor();
    await expectStored(page, [second]);

    await barButton(page, 'Hoàn tác').click();
    await listEntry(page, first).waitFor();
    await page.waitForFunction(
      (key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[]).length === 2,
      FAVOURITES_FILE,
    );
    await expectStored(page, [second, first]);
    expect(await page.getByText('Đã xóa 1 câu').count()).toBe(0);
    await context.close();
  });
});
