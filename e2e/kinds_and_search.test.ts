import type { Page } from 'playwright-core';

import fixture from './fixtures/lines_with_kinds.json';
import { baseUrl, browserDuring, card, cardQuote, openPhone, serveFixtureDuring } from './app';
import { barButton, flipCard, heading, openFavourites, seedFavourites } from './favourites_page';

const browser = browserDuring();
serveFixtureDuring('lines_with_kinds.json');

const ENTRIES = Object.entries(fixture.listLurvo);
const FOLK_VERSE = ENTRIES.filter(([, entry]) => entry.kind === 'ca dao').map(([, e]) => e.quote);
const SETTINGS_FILE = 'documents/settings.json';
const kindBox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

describe('"Chủ đề"', () => {
  it('draws only the kinds left checked, keeps the choice, and refuses to uncheck them all', async () => {
    const { page, context } = await openPhone(browser());
    await page.goto(`${baseUrl()}/settings-screen`);
    await heading(page, 'Chủ đề').waitFor({ timeout: 30_000 });
    await kindBox(page, 'Ca dao').click();
    expect(await kindBox(page, 'Ca dao').isChecked()).toBe(false);

    await kindBox(page, 'Tục ngữ').click();
    await page.getByText('Hãy chọn ít nhất một chủ đề').waitFor();
    expect(await kindBox(page, 'Tục ngữ').isChecked()).toBe(true);

    await barButton(page, 'Quay lại').click();
    await card(page).waitFor();
    const shown: string[] = [];
    for (let flip = 0; flip < 6; flip += 1) {
      await flipCard(page);
      shown.push(await cardQuote(page));
    }
    expect(shown.filter((quote) => FOLK_VERSE.includes(quote))).toEqual([]);
    const kept = await page.evaluate((key) => localStorage.getItem(key), SETTINGS_FILE);
    expect(JSON.parse(kept ?? '{}').hiddenKinds).toEqual(['ca dao']);
    await context.close();
  });
});

describe('the favourites search', () => {
  it.each([
    ['a word of its meaning', 'kien tri', 'Có công mài sắt, có ngày nên kim'],
    ['its English text', 'practice', 'Có công mài sắt, có ngày nên kim'],
    ['a word of the meaning of another', 'dum boc', 'Bầu ơi thương lấy bí cùng'],
  ])('finds a line by %s', async (_case, query, found) => {
    const { page, context } = await openPhone(browser());
    await seedFavourites(
      page,
      ENTRIES.map(([id, entry]) => ({ id, quote: entry.quote, liked: true, isSwifeOff: false })),
    );
    await page.goto(baseUrl());
    await card(page).waitFor({ timeout: 30_000 });
    await openFavourites(page);
    await page.getByRole('searchbox').or(page.getByPlaceholder('Tìm kiếm')).first().fill(query);
    const list = page.getByTestId('favorite-list');
    await list.getByText(found, { exact: true }).waitFor();
    for (const [, entry] of ENTRIES) {
      if (entry.quote !== found)
        expect(await list.getByText(entry.quote, { exact: true }).count()).toBe(0);
    }
    await context.close();
  });
});
