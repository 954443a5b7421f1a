import type { Page } from 'playwright-core';

import fixture from './fixtures/lines_with_meanings.json';
import {
  browserDuring,
  card,
  cardQuote,
  dragCard,
  openHome,
  openPhone,
  screenshot,
  serveFixtureDuring,
} from './app';
import {
  barButton,
  focusedControl,
  listEntry,
  openFavourites,
  seedFavourites,
  expectStored,
} from './favourites_page';

const browser = browserDuring();
serveFixtureDuring('lines_with_meanings.json');

type Entry = { quote: string; kind?: string; meaning?: string; english?: string };
const ENTRIES: Record<string, Entry> = fixture.listLurvo;
/** The line with every note. */
const MEANT = ENTRIES['e2e-m1']!;

const meaningButton = (page: Page) => page.getByRole('button', { name: 'Ý nghĩa', exact: true });
const panel = (page: Page) => page.getByRole('dialog', { name: 'Ý nghĩa', exact: true });
const panelButton = (page: Page, name: string) =>
  panel(page).getByRole('button', { name, exact: true });

/** The texts the panel shows, in order, buttons left out. */
const panelTexts = (page: Page) =>
  panel(page).evaluate((node) =>
    [...node.querySelectorAll('[dir="auto"]')]
      .filter((text) => text.closest('[role="button"]') === null)
      .map((text) => text.textContent),
  );

/** What the fixture says of a line, in the panel's order. */
function notesShown({ quote, kind, meaning, english }: Entry): string[] {
  return [kind, quote, meaning, english].filter((text): text is string => text !== undefined);
}

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Flips the card by keyboard until it shows the line; the deck draws each line once a round. */
async function showLine(page: Page, quote: string): Promise<void> {
  for (let flips = 0; flips < 3 && (await cardQuote(page)) !== quote; flips += 1) {
    await card(page).getByRole('group').focus();
    await page.keyboard.press('ArrowDown');
    // The card turns on for 500 ms.
    await page.waitForTimeout(650);
  }
  expect(await cardQuote(page)).toBe(quote);
}

async function openPanelOnCard(page: Page): Promise<string> {
  await meaningButton(page).click();
  await panel(page).waitFor();
  return cardQuote(page);
}

describe('"Ý nghĩa" on the card', () => {
  it('sits beside the heart and "Chia sẻ", a fingertip wide, overlapping neither', async () => {
    const { page, context } = await openPhone(browser());
    await openHome(page);
    const own = (await meaningButton(page).boundingBox())!;
    expect(Math.min(own.width, own.height)).toBeGreaterThanOrEqual(44);
    for (const name of ['Thích', 'Chia sẻ']) {
      const other = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      expect({ [name]: overlaps(own, other) }).toEqual({ [name]: false });
      expect(Math.abs(other.y - own.y)).toBeLessThan(1);
    }
    await context.close();
  });

  it('opens a dialog with the line and its notes, focus on "Đóng"; "Đóng" closes it and gives the focus back', async () => {
    const { page, context } = await openPhone(browser());
    await openHome(page);
    await showLine(page, MEANT.quote);

    const quote = await openPanelOnCard(page);

    expect(await panelTexts(page)).toEqual(notesShown(MEANT));
    expect(await panel(page).getAttribute('aria-modal')).toBe('true');
    expect(await focusedControl(page)).toBe('button Đóng');
    const close = await panelButton(page, 'Đóng').boundingBox();
    expect(Math.min(close!.width, close!.height)).toBeGreaterThanOrEqual(44);
    await screenshot(page, 'meaning-panel');

    await panelButton(page, 'Đóng').click();
    await panel(page).waitFor({ state: 'detached' });
    expect(await focusedControl(page)).toBe('button Ý nghĩa');
    expect(await cardQuote(page)).toBe(quote);
    await context.close();
  });

  it.each<[string, (page: Page) => Promise<void>]>([
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['a tap beside the panel', (page) => page.mouse.click(8, 8)],
  ])('closes on %s, opened from the keyboard, and gives the focus back', async (_how, closeBy) => {
    const { page, context } = await openPhone(browser());
    await openHome(page);
    await meaningButton(page).focus();
    await page.keyboard.press('Enter');
    await panel(page).waitFor();
    expect(await focusedControl(page)).toBe('button Đóng');

    await closeBy(page);

    await panel(page).waitFor({ state: 'detached' });
    expect(await focusedControl(page)).toBe('button Ý nghĩa');
    await context.close();
  });

  it('lets a drag that starts on it flip the card, without opening the panel', async () => {
    const { page, context } = await openPhone(browser());
    await openHome(page);
    const before = await cardQuote(page);

    await dragCard(page, 200, meaningButton(page));

    expect(await cardQuote(page)).not.toBe(before);
    expect(await panel(page).count()).toBe(0);
    await context.close();
  });

  it.each([
    ['a phone', 'light', { width: 390, height: 844 }],
    ['a phone', 'dark', { width: 390, height: 844 }],
    ['a wide window', 'light', { width: 1400, height: 900 }],
    ['a wide window', 'dark', { width: 1400, height: 900 }],
  ] as const)(
    'keeps the panel on %s readable in the %s look',
    async (_where, colorScheme, size) => {
      const { page, context } = await openPhone(browser());
      await page.emulateMedia({ colorScheme });
      await openHome(page, size);
      await openPanelOnCard(page);

      const shown = await panel(page).getByTestId('meaning-panel').boundingBox();
      expect(shown!.width).toBeLessThanOrEqual(640);
      expect(shown!.x + shown!.width / 2).toBeCloseTo(size.width / 2, 0);
      const surface = await panel(page)
        .getByTestId('meaning-panel')
        .evaluate((node) => getComputedStyle(node).backgroundColor);
      expect(surface === 'rgb(255, 255, 255)').toBe(colorScheme === 'light');
      await screenshot(page, `meaning-panel-${size.width}-${colorScheme}`);
      await context.close();
    },
  );
});

describe('a favourite opened from the list', () => {
  // A favourite whose line has left the collection: no notes to show.
  const GONE = { quote: 'Một cây làm chẳng nên non', id: 'gone', isSwifeOff: false, liked: true };
  const stored = { quote: MEANT.quote, id: 'e2e-m1', isSwifeOff: false, liked: true };

  async function openList() {
    const { page, context } = await openPhone(browser());
    await seedFavourites(page, [stored, GONE]);
    await openHome(page);
    await openFavourites(page);
    await listEntry(page, MEANT.quote).waitFor();
    return { page, context };
  }

  it.each<[string, Entry, string[]]>([
    ['with its notes', MEANT, notesShown(MEANT)],
    ['alone when the collection has no notes for it', GONE, [GONE.quote]],
  ])('shows the line %s, with "Chia sẻ", "Bỏ thích" and "Đóng"', async (_how, line, texts) => {
    const { page, context } = await openList();
    const entry = page.getByRole('button', { name: line.quote, exact: true });

    await entry.click();
    await panel(page).waitFor();

    expect(await panelTexts(page)).toEqual(texts);
    expect(await panel(page).getByRole('button').allTextContents()).toEqual([
      'Chia sẻ',
      'Bỏ thích',
      'Đóng',
    ]);
    expect(await focusedControl(page)).toBe('button Đóng');
    await panelButton(page, 'Đóng').click();
    await panel(page).waitFor({ state: 'detached' });
    expect(await focusedControl(page)).toBe(`button ${line.quote}`);
    await context.close();
  });

  it('"Bỏ thích" takes the line out with the delete\'s undo bar, and "Hoàn tác" puts it back', async () => {
    const { page, context } = await openList();
    await listEntry(page, MEANT.quote).click();
    await panel(page).waitFor();
    await screenshot(page, 'meaning-panel-favourite');

    await panelButton(page, 'Bỏ thích').click();

    await panel(page).waitFor({ state: 'detached' });
    await listEntry(page, MEANT.quote).waitFor({ state: 'detached' });
    await page.getByText('Đã xóa 1 câu', { exact: true }).waitFor();
    await expectStored(page, [GONE.quote]);
    expect(await focusedControl(page)).toBe('button Chọn');

    await barButton(page, 'Hoàn tác').click();

    await listEntry(page, MEANT.quote).waitFor();
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('documents/db.txt') ?? '[]').length === 2,
    );
    await expectStored(page, [MEANT.quote, GONE.quote]);
    await context.close();
  });
});
