import type { Locator, Page } from 'playwright-core';

import {
  backgroundPicture,
  browserDuring,
  card,
  cardQuote,
  dragCard,
  openHome,
  openPhone,
  screenshot,
  serveFixtureDuring,
} from './app';
import { heart } from './favourites_page';

const browser = browserDuring();
serveFixtureDuring('lines.json');

const HINT = 'Vuốt lên hoặc xuống để xem câu khác';
const HINT_FILE = 'documents/card_hint.json';

/** The line on the card, as keyboards and screen readers reach it. */
const focusableLine = (page: Page) => card(page).getByRole('group');
const hint = (page: Page) => page.getByText(HINT, { exact: true });
const share = (page: Page) => page.getByRole('button', { name: 'Chia sẻ', exact: true });
const closeAd = (page: Page) => page.getByRole('button', { name: 'Đóng' });

/** Presses the key on the focused line; yields whether the page's own keydown was prevented. */
async function pressOnLine(page: Page, key: string): Promise<boolean> {
  await focusableLine(page).focus();
  await page.evaluate(() => {
    const seen = window as unknown as { keyPrevented?: boolean | null };
    seen.keyPrevented = null;
    window.addEventListener('keydown', (event) => (seen.keyPrevented = event.defaultPrevented), {
      once: true,
    });
  });
  await page.keyboard.press(key);
  const prevented = await page.evaluate(
    () => (window as unknown as { keyPrevented: boolean | null }).keyPrevented,
  );
  // The card turns on for 500 ms.
  await page.waitForTimeout(650);
  return prevented === true;
}

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(page: Page, find: (page: Page) => Locator) {
  const found = await find(page).boundingBox();
  if (found === null) throw new Error('not on screen');
  return found;
}

describe('another line without a drag: the keys of the focused line, the web\'s "Câu khác"', () => {
  it('names the line with the line itself, lists its keys and rings the card while focused', async () => {
    const { page, context } = await openPhone(browser());
    await openHome(page);
    const line = focusableLine(page);

    expect(await line.getAttribute('aria-label')).toBe(await cardQuote(page));
    expect(await line.getAttribute('aria-keyshortcuts')).toBe('ArrowUp ArrowDown PageDown Space');
    const ring = () => card(page).evaluate((node) => getComputedStyle(node).outlineStyle);
    expect(await ring()).toBe('none');

    await line.focus();

    expect(await line.evaluate((node) => node === document.activeElement)).toBe(true);
    // The halo would hide a ring round the line: the card shows where focus is.
    expect(await ring()).toBe('solid');
    await context.close();
  });

  it.each(['ArrowUp', 'ArrowDown', 'PageDown', 'Space'])(
    '%s is a counted flip: a new line, the next picture, a drag start for the ads',
    async (key) => {
      const { page, context } = await openPhone(browser());
      await openHome(page);
      const quote = await cardQuote(page);
      const picture = await backgroundPicture(page);

      expect(await pressOnLine(page, key)).toBe(true);

      expect(await cardQuote(page)).not.toBe(quote);
      expect(await focusableLine(page).getAttribute('aria-label')).toBe(await cardQuote(page));
      // The first picture may be drawn once more in the first round (1 in 52); a second flip
      // cannot draw it again then. Either way this is the second of eight starts.
      let next = await backgroundPicture(page);
      let starts = 1;
      if (next === picture) {
        await pressOnLine(page, key);
        next = await backgroundPicture(page);
        starts += 1;
      }
      expect(next).not.toBe(picture);

      // An interstitial is asked for on the seventh start and shown on the eighth.
      while (starts < 7) {
        await pressOnLine(page, key);
        starts += 1;
      }
      expect(await closeAd(page).count()).toBe(0);
      await pressOnLine(page, key);
      await closeAd(page).waitFor();
      await context.close();
    },
  );

  it('leaves other keys to the page', async () => {
    const { page, context } = await openPhone(browser());
    await openHome(page);
    const quote = await cardQuote(page);

    for (const key of ['Enter', 'ArrowLeft', 'Shift+Space', 'Alt+ArrowDown']) {
      expect(await pressOnLine(page, key)).toBe(false);
    }
    expect(await cardQuote(page)).toBe(quote);
    await context.close();
  });
});

describe('the first-use hint', () => {
  it('shows over the lower card, clear of the heart and "Chia sẻ", and lets a drag through', async () => {
    const { page, context } = await openPhone(browser());
    await openHome(page);
    await hint(page).waitFor();

    const hintBox = await boxOf(page, hint);
    const cardBox = (await card(page).boundingBox())!;
    expect(hintBox.y + hintBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
    expect(hintBox.y).toBeGreaterThan(cardBox.y + cardBox.height / 2);
    expect(overlaps(hintBox, await boxOf(page, heart))).toBe(false);
    expect(overlaps(hintBox, await boxOf(page, share))).toBe(false);
    expect(await page.getByTestId('card-hint').getAttribute('aria-live')).toBe('polite');
    await screenshot(page, 'card-hint');

    // A drag that starts on the hint flips the card, and the hint goes.
    const quote = await cardQuote(page);
    await dragCard(page, 200, hint(page));
    expect(await cardQuote(page)).not.toBe(quote);
    expect(await page.getByTestId('card-hint').count()).toBe(0);
    await context.close();
  });

  it('goes at the first flip by key, and does not come back, not even for a moment, after a reload', async () => {
    const { page, context } = await openPhone(browser());
    await openHome(page);
    await hint(page).waitFor();

    await pressOnLine(page, 'ArrowDown');
    expect(await hint(page).count()).toBe(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), HINT_FILE)).toBe(
      '{"seen":true}',
    );

    await page.addInitScript(() => {
      const seen = { hint: false };
      (window as unknown as { hintSeen: typeof seen }).hintSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="card-hint"]')) seen.hint = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await card(page).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_000);
    expect(
      await page.evaluate(() => (window as unknown as { hintSeen: { hint: boolean } }).hintSeen),
    ).toEqual({ hint: false });
    await context.close();
  });

  it('shows again on a start whose file cannot be read', async () => {
    const { page, context } = await openPhone(browser());
    await page.addInitScript((key) => localStorage.setItem(key, '{"seen":tr'), HINT_FILE);
    await openHome(page);
    await hint(page).waitFor();
    await context.close();
  });
});

describe('the card in a wide window', () => {
  it('keeps a phone-like width, centred, over a picture that fills the window', async () => {
    const { page, context } = await openPhone(browser());
    await openHome(page, { width: 1400, height: 900 });
    const cardBox = (await card(page).boundingBox())!;
    const pictureBox = (await page.getByTestId('home-background').boundingBox())!;

    expect(cardBox.width).toBeLessThanOrEqual(430);
    expect(Math.abs(cardBox.x + cardBox.width / 2 - 700)).toBeLessThan(1);
    expect(pictureBox).toEqual({ x: 0, y: 0, width: 1400, height: 900 });
    await context.close();
  });
});

describe.each(['light', 'dark'] as const)('the card, %s', (colorScheme) => {
  it.each([
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1400, height: 900 }],
  ])('on a %s, with the hint and the line focused', async (name, size) => {
    const { page, context } = await openPhone(browser());
    await page.emulateMedia({ colorScheme });
    await openHome(page, size);
    await hint(page).waitFor();
    await focusableLine(page).focus();
    await screenshot(page, `card-${colorScheme}-${name}`);
    await context.close();
  });
});
