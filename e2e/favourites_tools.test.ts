import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { baseUrl, card, browserDuring, openPhone, screenshot, serveFixtureDuring } from './app';
import {
  barButton,
  box,
  FAVOURITES_FILE,
  flipCard,
  heartColour,
  homeInView,
  listEntry,
  openFavourites,
  PINK,
  seedFavourites,
  expectStored,
} from './favourites_page';

const browser = browserDuring();
serveFixtureDuring('lines.json');

const favourite = (id: string, quote: string) => ({ quote, id, isSwifeOff: false, liked: true });
const SAVED = [
  favourite('s-1', 'Nước chảy đá mòn.'),
  favourite('s-2', 'Đi một ngày đàng, học một sàng khôn'),
  favourite('s-3', 'Lá lành đùm lá rách'),
];

const searchField = (page: Page) => page.getByLabel('Tìm kiếm', { exact: true });
const menuItem = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });

async function openWith(records: readonly object[]) {
  const { page, context, logs } = await openPhone(
    browser(),
    await browser().newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      acceptDownloads: true,
    }),
  );
  await seedFavourites(page, records);
  await page.goto(baseUrl());
  await card(page).waitFor({ timeout: 30_000 });
  await openFavourites(page);
  return { page, context, logs };
}

/** Picks a file in the page's chooser, from the menu. */
async function importFile(page: Page, text: string): Promise<void> {
  await barButton(page, 'Thêm').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    menuItem(page, 'Nhập danh sách').click(),
  ]);
  await chooser.setFiles({
    name: 'lurvo-yeu-thich.json',
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
}

describe('search in the favourites', () => {
  it('filters as one types, without tone marks, and deletes only what is shown', async () => {
    const { page, context } = await openWith(SAVED);
    await listEntry(page, SAVED[0]!.quote).waitFor();

    // Typed at once, while the pages may still be sliding: the page must stay where it is.
    await searchField(page).pressSequentially('nuoc chay');
    await listEntry(page, SAVED[1]!.quote).waitFor({ state: 'detached' });
    expect(await listEntry(page, SAVED[0]!.quote).isVisible()).toBe(true);
    expect(await listEntry(page, SAVED[2]!.quote).count()).toBe(0);
    // Once the pages come to rest, the field is at its place in the window.
    await page.waitForFunction(() => {
      const field = document.querySelector('input[aria-label="Tìm kiếm"]');
      return field !== null && Math.abs(field.getBoundingClientRect().left - 20) < 0.5;
    });
    await screenshot(page, 'favourites-search');

    await searchField(page).fill('DI MOT');
    await listEntry(page, SAVED[1]!.quote).waitFor();
    expect(await listEntry(page, SAVED[0]!.quote).count()).toBe(0);

    await barButton(page, 'Chọn').click();
    await box(page, SAVED[1]!.quote).click();
    await barButton(page, 'Xóa').click();
    await listEntry(page, SAVED[1]!.quote).waitFor({ state: 'detached' });
    await expectStored(page, [SAVED[0]!.quote, SAVED[2]!.quote]);

    await searchField(page).fill('');
    await listEntry(page, SAVED[2]!.quote).waitFor();
    expect(await listEntry(page, SAVED[0]!.quote).isVisible()).toBe(true);
    await context.close();
  });
});

describe('export and import', () => {
  it('exports the favourites file as "lurvo-yeu-thich.json", and imports new lines in front', async () => {
    const { page, context } = await openWith(SAVED);
    await barButton(page, 'Thêm').click();
    await menuItem(page, 'Xuất danh sách').waitFor();
    await screenshot(page, 'favourites-menu');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      menuItem(page, 'Xuất danh sách').click(),
    ]);
    expect(download.suggestedFilename()).toBe('lurvo-yeu-thich.json');
    const exported = readFileSync(await download.path(), 'utf8');
    expect(exported).toBe(await page.evaluate((key) => localStorage.getItem(key), FAVOURITES_FILE));
    expect(JSON.parse(exported)).toEqual(SAVED);

    // A file from another phone: one line listed here already, one malformed, two new, one of
    // them a line of the deck.
    await importFile(
      page,
      JSON.stringify([
        favourite('s-1', 'the same id, another text'),
        favourite('new-1', 'Một cây làm chẳng nên non'),
        { id: 'broken', quote: 42, liked: true },
        favourite('e2e-2', 'Uống nước nhớ nguồn'),
      ]),
    );

    await page.getByText('Đã nhập 2 câu', { exact: true }).waitFor();
    const expected = [
      'Một cây làm chẳng nên non',
      'Uống nước nhớ nguồn',
      ...SAVED.map((entry) => entry.quote),
    ];
    await expectStored(page, expected);
    await listEntry(page, 'Một cây làm chẳng nên non').waitFor();

    // The deck's line is liked now: its heart is pink whenever it comes up.
    await homeInView(page);
    const colours = new Map<string, string | null>();
    for (let flip = 0; flip < 4 && !colours.has('Uống nước nhớ nguồn'); flip += 1) {
      if (flip > 0) await flipCard(page);
      colours.set((await card(page).getAttribute('aria-label')) ?? '', await heartColour(page));
    }
    expect(colours.get('Uống nước nhớ nguồn')).toBe(PINK);
    await context.close();
  });

  it.each([
    ['not a JSON array', JSON.stringify({ listLurvo: {} })],
    ['not JSON at all', 'quote: Nước chảy đá mòn.'],
    ['larger than 10 MB', `[${' '.repeat(10_000_001)}]`],
  ])('refuses a file that is %s: "Tệp không hợp lệ", nothing changes', async (_case, text) => {
    const { page, context } = await openWith(SAVED);
    const before = await page.evaluate((key) => localStorage.getItem(key), FAVOURITES_FILE);

    await importFile(page, text);

    await page.getByText('Tệp không hợp lệ', { exact: true }).waitFor();
    expect(await page.evaluate((key) => localStorage.getItem(key), FAVOURITES_FILE)).toBe(before);
    expect(await listEntry(page, SAVED[0]!.quote).isVisible()).toBe(true);
    await context.close();
  });
});
