import type { Page } from 'playwright-core';

import { baseUrl, browserDuring, card, openPhone, screenshot, serveFixtureDuring } from './app';
import {
  barButton,
  box,
  focusedControl,
  listEntry,
  openFavourites,
  seedFavourites,
  expectStored,
} from './favourites_page';

const browser = browserDuring();
serveFixtureDuring('lines.json');

const favourite = (id: string, quote: string) => ({ quote, id, isSwifeOff: false, liked: true });
const SAVED = [
  favourite('k-1', 'Nước chảy đá mòn.'),
  favourite('k-2', 'Lá lành đùm lá rách'),
  favourite('k-3', 'Một cây làm chẳng nên non, ba cây chụm lại nên hòn núi cao'),
];
const QUOTES = SAVED.map((entry) => entry.quote);

const searchField = (page: Page) => page.getByLabel('Tìm kiếm', { exact: true });
const clearButton = (page: Page) => page.getByRole('button', { name: 'Xóa tìm kiếm', exact: true });
const menuItem = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });
const NO_MATCH = 'Không tìm thấy câu nào';
const EMPTY_HINT = 'Chạm vào trái tim để lưu những câu bạn thích';

type Look = { width: number; height: number; colorScheme?: 'light' | 'dark'; textScale?: number };

/** The favourites page in view, with the saved lines, in a window of the given look. */
async function openWith(look: Look = { width: 390, height: 844 }) {
  const phone = look.width < 768;
  const { page, context } = await openPhone(
    browser(),
    await browser().newContext({
      viewport: { width: look.width, height: look.height },
      deviceScaleFactor: phone ? 2 : 1,
      hasTouch: phone,
      isMobile: phone,
    }),
  );
  await page.emulateMedia({ colorScheme: look.colorScheme ?? 'light' });
  if (look.textScale !== undefined) {
    // A browser set to a larger root text size; the root element is there once parsing starts.
    await page.addInitScript(
      (px) => {
        const apply = () => {
          if (document.documentElement) document.documentElement.style.fontSize = px;
        };
        apply();
        document.addEventListener('DOMContentLoaded', apply);
      },
      `${16 * look.textScale}px`,
    );
  }
  await seedFavourites(page, SAVED);
  await page.goto(baseUrl());
  await card(page).waitFor({ timeout: 30_000 });
  await openFavourites(page);
  await listEntry(page, QUOTES[0]!).waitFor();
  return { page, context };
}

const checked = (page: Page, quote: string) => box(page, quote).getAttribute('aria-checked');
const listScroll = (page: Page) =>
  page.getByTestId('favorite-list').evaluate((list) => list.scrollTop);

describe('the favourites page by keyboard', () => {
  it('goes from the bar to the field to the boxes and then the bottom bar, as drawn', async () => {
    const { page, context } = await openWith();
    await barButton(page, 'Chọn').focus();
    await page.keyboard.press('Enter');
    await box(page, QUOTES[0]!).waitFor();

    const order = [await focusedControl(page)];
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press('Tab');
      order.push(await focusedControl(page));
    }

    expect(order).toEqual([
      'button Bỏ chọn',
      'button Thêm',
      'input Tìm kiếm',
      ...QUOTES.map((quote) => `checkbox ${quote}`),
      expect.stringMatching(/^tab /),
    ]);
    await context.close();
  });

  it('checks with Space and Enter, in step with taps on the rows, and deletes what is checked', async () => {
    const { page, context } = await openWith();
    await barButton(page, 'Chọn').focus();
    await page.keyboard.press('Enter');
    await box(page, QUOTES[0]!).focus();
    const scrolled = await listScroll(page);

    await page.keyboard.press('Space');
    expect(await checked(page, QUOTES[0]!)).toBe('true');
    // Space on a box must not scroll the list under it.
    expect(await listScroll(page)).toBe(scrolled);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    expect(await checked(page, QUOTES[1]!)).toBe('true');
    await page.keyboard.press('Space');
    expect(await checked(page, QUOTES[1]!)).toBe('false');
    // A tap on the line itself checks its box, and another one unchecks it.
    await listEntry(page, QUOTES[2]!).click();
    expect(await checked(page, QUOTES[2]!)).toBe('true');
    await listEntry(page, QUOTES[1]!).click();
    await listEntry(page, QUOTES[1]!).click();
    expect(await checked(page, QUOTES[1]!)).toBe('false');

    // Back from the first box: the field, "Thêm", "Bỏ chọn", then "Xóa".
    await box(page, QUOTES[0]!).focus();
    for (let step = 0; step < 4; step += 1) await page.keyboard.press('Shift+Tab');
    expect(await focusedControl(page)).toBe('button Xóa');
    await screenshot(page, 'favourites-keyboard-selection');
    await page.keyboard.press('Enter');

    await listEntry(page, QUOTES[0]!).waitFor({ state: 'detached' });
    await expectStored(page, [QUOTES[1]!]);
    await page.getByText('Đã xóa 2 câu', { exact: true }).waitFor();
    // The focus does not fall out of the page with the button that had it.
    expect(await focusedControl(page)).toBe('button Chọn');
    await context.close();
  });
});

describe('the "Thêm" menu by keyboard', () => {
  it('takes the focus to its first item, moves it with the arrows round the ends, and gives it back on Escape', async () => {
    const { page, context } = await openWith();
    await barButton(page, 'Thêm').focus();
    await page.keyboard.press('Enter');
    await menuItem(page, 'Xuất danh sách').waitFor();

    const visited = [await focusedControl(page)];
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp']) {
      await page.keyboard.press(key);
      visited.push(await focusedControl(page));
    }
    expect(visited).toEqual([
      'menuitem Xuất danh sách',
      'menuitem Nhập danh sách',
      'menuitem Cài đặt',
      'menuitem Xuất danh sách',
      'menuitem Cài đặt',
    ]);

    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    expect(await focusedControl(page)).toBe('button Thêm');
    await context.close();
  });
});

describe('a search that finds nothing', () => {
  it('says so, and "Xóa tìm kiếm" empties the field and leaves the focus in it', async () => {
    const { page, context } = await openWith();
    expect(await clearButton(page).count()).toBe(0);

    await searchField(page).pressSequentially('xyz');

    await page.getByText(NO_MATCH, { exact: true }).waitFor();
    expect(await page.getByText(EMPTY_HINT).count()).toBe(0);
    const clear = await clearButton(page).boundingBox();
    expect(clear && [clear.width >= 44, clear.height >= 44]).toEqual([true, true]);
    await screenshot(page, 'favourites-no-match');

    await clearButton(page).click();

    expect(await searchField(page).inputValue()).toBe('');
    expect(await focusedControl(page)).toBe('input Tìm kiếm');
    await listEntry(page, QUOTES[2]!).waitFor();
    expect(await page.getByText(NO_MATCH).count()).toBe(0);
    expect(await clearButton(page).count()).toBe(0);
    await context.close();
  });
});

type Box = { x: number; y: number; width: number; height: number };
const edgesOf = async (page: Page, find: (page: Page) => ReturnType<Page['getByRole']>) => {
  const found = await find(page).boundingBox();
  if (found === null) throw new Error('not on screen');
  return found;
};
const bottom = (found: Box) => found.y + found.height;

describe.each([
  ['a phone', { width: 390, height: 844 }],
  ['a wide window', { width: 1400, height: 900 }],
] as const)('on %s', (name, size) => {
  it.each(['light', 'dark'] as const)(
    'keeps the lines, the field and the bar in a column of reading width, %s',
    async (colorScheme) => {
      const { page, context } = await openWith({ ...size, colorScheme });
      await barButton(page, 'Chọn').click();
      await box(page, QUOTES[0]!).click();
      await page.waitForTimeout(600);

      const entry = await edgesOf(page, (at) => box(at, QUOTES[0]!));
      const field = await edgesOf(page, searchField);
      const title = await edgesOf(page, (at) =>
        at.getByRole('heading', { name: 'Lurvo yêu thích' }),
      );
      const more = await edgesOf(page, (at) => barButton(at, 'Thêm'));
      const column = Math.min(size.width, 640);
      const columnStart = (size.width - column) / 2;
      expect(entry.width).toBeLessThanOrEqual(column);
      // Centred: as much room on either side.
      expect(Math.abs(entry.x - (size.width - entry.x - entry.width))).toBeLessThan(1);
      expect(Math.abs(field.x - entry.x)).toBeLessThan(1);
      expect(title.x).toBeGreaterThanOrEqual(columnStart);
      expect(more.x + more.width).toBeLessThanOrEqual(columnStart + column);
      await screenshot(page, `favourites-${name.replace(/ /g, '-')}-${colorScheme}-selection`);
      await context.close();
    },
  );
});

describe('text at twice the normal size, at 390 × 844', () => {
  it('grows the bar with its title and starts the list below the bar and the field', async () => {
    const { page, context } = await openWith({ width: 390, height: 844, textScale: 2 });
    await barButton(page, 'Chọn').click();
    await box(page, QUOTES[0]!).click();
    await page.waitForTimeout(600);

    const title = await edgesOf(page, (at) => at.getByRole('heading', { name: 'Lurvo yêu thích' }));
    const buttons = await Promise.all(
      ['Xóa', 'Bỏ chọn', 'Thêm'].map((label) => edgesOf(page, (at) => barButton(at, label))),
    );
    const field = await edgesOf(page, searchField);
    const entry = await edgesOf(page, (at) => box(at, QUOTES[0]!));
    const lowestInBar = Math.max(bottom(title), ...buttons.map(bottom));
    expect(field.y).toBeGreaterThanOrEqual(lowestInBar);
    expect(entry.y).toBeGreaterThanOrEqual(bottom(field));
    await screenshot(page, 'favourites-large-text-selection');
    await context.close();
  });
});
