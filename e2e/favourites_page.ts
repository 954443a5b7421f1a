// What the browser tests do on the favourites page and with the heart.
import type { Page } from 'playwright-core';

import { card, cardQuote } from './app';

export const FAVOURITES_FILE = 'documents/db.txt';
export const GREY = '#9E9E9E';
export const PINK = '#E91E63';

export const heart = (page: Page) => page.getByRole('button', { name: 'Thích' });
export const heartColour = (page: Page) => heart(page).locator('path').getAttribute('fill');
export const tab = (page: Page, name: string) => page.getByRole('tab', { name });
export const barButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true });
export const box = (page: Page, quote: string) =>
  page.getByRole('checkbox', { name: quote, exact: true });
export const listEntry = (page: Page, quote: string) =>
  page.getByTestId('favorite-list').getByText(quote, { exact: true });
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

export async function storedQuotes(page: Page): Promise<string[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), FAVOURITES_FILE);
  return (JSON.parse(text ?? '[]') as { quote: string }[]).map((entry) => entry.quote);
}

// The app saves a change once its frame is drawn, and a tab may first wait for the other to
// let go of the file: what a change leaves in the file is looked at once it has had this long.
const SAVE_WAIT_MS = 2_000;

/** Expects the favourites file to hold `expected`, in order unless `anyOrder`, once saved. */
export async function expectStored(
  page: Page,
  expected: readonly string[],
  { anyOrder = false } = {},
): Promise<void> {
  const read = async () => {
    const quotes = await storedQuotes(page);
    return anyOrder ? quotes.sort() : quotes;
  };
  const wanted = anyOrder ? [...expected].sort() : expected;
  const deadline = Date.now() + SAVE_WAIT_MS;
  while (Date.now() < deadline && JSON.stringify(await read()) !== JSON.stringify(wanted)) {
    await page.waitForTimeout(20);
  }
  expect(await read()).toEqual(wanted);
}

/**
 * A counted flip, dragged from near the card's top edge: a drag that starts on the heart (at the
 * middle of a card with a one-line quote) also presses it in the browser.
 */
export async function flipCard(page: Page): Promise<void> {
  const box = await card(page).boundingBox();
  if (!box) throw new Error('no card on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.1;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 40; step += 1) await page.mouse.move(x, y + step * 5);
  await page.mouse.up();
  // The card turns on for 500 ms.
  await page.waitForTimeout(650);
}

/** Waits until the pager has brought the home page to rest, with the card centred. */
export async function homeInView(page: Page): Promise<void> {
  await tab(page, 'Trang chủ').click();
  await page.waitForFunction(() => {
    const node = document.querySelector('[data-testid="lurvo-card"]');
    if (node === null) return false;
    const edges = node.getBoundingClientRect();
    return Math.abs(edges.left - (window.innerWidth - edges.right)) < 1;
  });
}

/** Starts the page with a favourites file, as left by an earlier run. */
export async function seedFavourites(
  page: Page,
  records: readonly object[] | string,
): Promise<void> {
  // Plain property reads: the function runs in the page as the test's compiler wrote it.
  await page.addInitScript((file) => localStorage.setItem(file.key, file.text), {
    key: FAVOURITES_FILE,
    text: typeof records === 'string' ? records : JSON.stringify(records),
  });
}

export async function likeShownLine(page: Page): Promise<string> {
  const quote = await cardQuote(page);
  await heart(page).click();
  await heart(page).locator(`path[fill="${PINK}"]`).waitFor();
  return quote;
}

export async function openFavourites(page: Page): Promise<void> {
  await tab(page, 'Yêu thích').click();
  await heading(page, 'Lurvo yêu thích').waitFor();
}

/** The control with the keyboard focus, as "role name" ("input" for a text field). */
export function focusedControl(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null) return 'nothing';
    const role = focused.getAttribute('role') ?? focused.tagName.toLowerCase();
    return `${role} ${focused.getAttribute('aria-label') ?? focused.textContent ?? ''}`;
  });
}
