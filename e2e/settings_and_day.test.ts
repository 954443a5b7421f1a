import type { Page } from 'playwright-core';

import fixture from './fixtures/lines.json';
import { dayNumber, lineOfTheDay } from '../src/utils/line_of_the_day';
import {
  baseUrl,
  browserDuring,
  card,
  cardQuote,
  openHome,
  openPhone,
  screenshot,
  serveFixtureDuring,
} from './app';
import { barButton, flipCard, heading, openFavourites } from './favourites_page';

const browser = browserDuring();
serveFixtureDuring('lines.json');

const IDS = Object.keys(fixture.listLurvo);
const QUOTES = fixture.listLurvo as Record<string, { quote: string }>;
const HANOI = 'Asia/Ho_Chi_Minh';
// Hanoi is seven hours ahead of UTC all year.
const HANOI_OFFSET = -420;
const label = (page: Page) => page.getByTestId('day-line-label');

/** The quote of the line of the day at an instant, in Hanoi. */
function dayQuote(instant: string): string {
  return QUOTES[lineOfTheDay(IDS, dayNumber(Date.parse(instant), HANOI_OFFSET))!]!.quote;
}

async function openAt(instant: string) {
  const opened = await openPhone(
    browser(),
    await browser().newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: HANOI,
      hasTouch: true,
      isMobile: true,
    }),
  );
  await opened.page.clock.setFixedTime(instant);
  return opened;
}

describe('the line of the day', () => {
  it("is the first start's first card, labelled, and only the first start's", async () => {
    const { page, context } = await openAt('2026-12-21T02:00:00Z');
    await openHome(page);
    expect(await cardQuote(page)).toBe(dayQuote('2026-12-21T02:00:00Z'));
    await label(page).getByText('Câu hôm nay').waitFor();
    await screenshot(page, 'line-of-the-day');

    await flipCard(page);
    expect(await label(page).count()).toBe(0);

    // Later the same day, in Hanoi (16:59 UTC is 23:59 there): no label.
    await page.clock.setFixedTime('2026-12-21T16:59:00Z');
    await page.reload();
    await card(page).waitFor();
    expect(await label(page).count()).toBe(0);

    // Past midnight in Hanoi, the next day's line comes first again.
    await page.clock.setFixedTime('2026-12-21T17:01:00Z');
    await page.reload();
    await card(page).waitFor();
    await label(page).waitFor();
    expect(await cardQuote(page)).toBe(dayQuote('2026-12-21T17:01:00Z'));
    await context.close();
  });
});

describe('the settings page', () => {
  async function expectSettingsPage(page: Page) {
    await heading(page, 'Cài đặt').waitFor({ timeout: 30_000 });
    const reminder = page.getByRole('switch', { name: 'Nhắc mỗi ngày' });
    expect(await reminder.isChecked()).toBe(false);
    expect(await reminder.isDisabled()).toBe(true);
    await page.getByText('Nhắc nhở chỉ có trên điện thoại').waitFor();
    expect(await page.getByRole('button', { name: 'Giờ nhắc: 08:00' }).isDisabled()).toBe(true);
  }

  it.each<[string, (page: Page) => Promise<void>]>([
    [
      'the gear on the home page',
      async (page) => {
        await openHome(page);
        await barButton(page, 'Cài đặt').click();
      },
    ],
    [
      'the favourites page\'s "Thêm" menu',
      async (page) => {
        await openHome(page);
        await openFavourites(page);
        await barButton(page, 'Thêm').click();
        await page.getByRole('menuitem', { name: 'Cài đặt' }).click();
      },
    ],
  ])('opens from %s, and "Quay lại" returns to the card', async (_from, reach) => {
    const { page, context } = await openPhone(browser());
    await reach(page);
    await expectSettingsPage(page);
    expect(new URL(page.url()).pathname).toBe('/settings-screen');
    await screenshot(page, 'settings');
    await barButton(page, 'Quay lại').click();
    await heading(page, 'Cài đặt').waitFor({ state: 'detached' });
    await card(page).waitFor();
    await context.close();
  });

  it('opens at its own address, "/settings-screen"', async () => {
    const { page, context } = await openPhone(browser());
    await page.goto(`${baseUrl()}/settings-screen`);
    await expectSettingsPage(page);
    await barButton(page, 'Quay lại').click();
    await card(page).waitFor({ timeout: 30_000 });
    await context.close();
  });
});
