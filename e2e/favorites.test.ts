import {
  baseUrl,
  cardQuote,
  card,
  browserDuring,
  openPhone,
  screenshot,
  serveFixtureDuring,
} from './app';
import {
  barButton,
  box,
  flipCard,
  GREY,
  heading,
  heartColour,
  homeInView,
  likeShownLine,
  listEntry,
  openFavourites,
  seedFavourites,
  expectStored,
  tab,
} from './favourites_page';

const browser = browserDuring();
serveFixtureDuring('lines.json');

// A favourite whose line has since left the database: listed, but never on a card.
const KEPT = { quote: 'Một cây làm chẳng nên non', id: 'gone', isSwifeOff: false, liked: true };

describe('favourites page', () => {
  it('deletes two checked lines from the list and the file, and greys their hearts, in the deck or not', async () => {
    const { page, context } = await openPhone(browser());
    await seedFavourites(page, [KEPT]);
    await page.goto(baseUrl());
    await card(page).waitFor({ timeout: 30_000 });
    const first = await likeShownLine(page);
    // The flip takes the first line out of the deck until the deck refills.
    await flipCard(page);
    const second = await likeShownLine(page);
    expect(second).not.toBe(first);

    await openFavourites(page);
    await listEntry(page, first).waitFor();
    await listEntry(page, second).waitFor();
    await expectStored(page, [second, first, KEPT.quote]);
    await barButton(page, 'Chọn').click();
    await box(page, first).click();
    await box(page, second).click();
    expect(await box(page, first).getAttribute('aria-checked')).toBe('true');
    expect(await box(page, second).getAttribute('aria-checked')).toBe('true');
    // Let the boxes finish filling before the picture is taken.
    await page.waitForTimeout(600);
    await screenshot(page, 'favorites-selection');

    await barButton(page, 'Xóa').click();
    await listEntry(page, first).waitFor({ state: 'detached' });
    await listEntry(page, second).waitFor({ state: 'detached' });
    await barButton(page, 'Chọn').waitFor();
    expect(await barButton(page, 'Xóa').count()).toBe(0);
    expect(await box(page, first).count()).toBe(0);
    expect(await listEntry(page, KEPT.quote).isVisible()).toBe(true);
    await expectStored(page, [KEPT.quote]);

    // Two lines are left in this round, then the deck refills with all three.
    await homeInView(page);
    const shown: { quote: string; colour: string | null }[] = [];
    for (let flip = 0; flip < 5; flip += 1) {
      if (flip > 0) await flipCard(page);
      shown.push({ quote: await cardQuote(page), colour: await heartColour(page) });
    }
    expect(shown.filter((line) => line.quote === second).length).toBeGreaterThan(0);
    // The first line had left the deck; it comes back with the refill, grey as well.
    expect(shown.filter((line) => line.quote === first)).toHaveLength(1);
    for (const line of shown) expect(line).toEqual({ quote: line.quote, colour: GREY });
    await context.close();
  });

  it('shows no "Xóa" in selection mode until a box is checked, and none once it is unchecked', async () => {
    const { page, context } = await openPhone(browser());
    await page.goto(baseUrl());
    await card(page).waitFor({ timeout: 30_000 });
    const quote = await likeShownLine(page);
    await openFavourites(page);

    await barButton(page, 'Chọn').click();
    await barButton(page, 'Bỏ chọn').waitFor();
    expect(await barButton(page, 'Xóa').count()).toBe(0);
    await box(page, quote).click();
    await barButton(page, 'Xóa').waitFor();
    await box(page, quote).click();
    await barButton(page, 'Xóa').waitFor({ state: 'detached' });

    await barButton(page, 'Bỏ chọn').click();
    await barButton(page, 'Chọn').waitFor();
    expect(await box(page, quote).count()).toBe(0);
    await expectStored(page, [quote]);
    await context.close();
  });
});

describe('routes by address', () => {
  it('shows the page shell at "/"', async () => {
    const { page, context } = await openPhone(browser());
    await page.goto(baseUrl());
    await tab(page, 'Trang chủ').waitFor({ timeout: 30_000 });
    expect(await heading(page, 'Error').count()).toBe(0);
    expect(await barButton(page, 'Quay lại').count()).toBe(0);
    await context.close();
  });

  it('shows the favourites page at "/favorite-screen", with the favourites of the file', async () => {
    const { page, context } = await openPhone(browser());
    const saved = { quote: 'Uống nước nhớ nguồn', id: 'e2e-2', isSwifeOff: false, liked: true };
    await seedFavourites(page, [saved]);
    await page.goto(`${baseUrl()}/favorite-screen`);
    await heading(page, 'Lurvo yêu thích').waitFor({ timeout: 30_000 });
    // The load runs in the shell beneath; the page on top shows what it read.
    await listEntry(page, saved.quote).last().waitFor({ timeout: 30_000 });
    // The shell keeps running underneath, hidden from the page on top.
    expect(await tab(page, 'Trang chủ').count()).toBe(0);

    await barButton(page, 'Quay lại').click();
    await tab(page, 'Trang chủ').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });

  it.each(['/favorite-screen/', '/Favorite-Screen', '/nope'])(
    'shows the error page at %j',
    async (path) => {
      const { page, context } = await openPhone(browser());
      await page.goto(`${baseUrl()}${path}`);
      await heading(page, 'Error').waitFor({ timeout: 30_000 });
      expect(await page.getByText('Page not found!', { exact: true }).isVisible()).toBe(true);
      expect(await heading(page, 'Lurvo yêu thích').count()).toBe(0);

      await barButton(page, 'Quay lại').click();
      await tab(page, 'Trang chủ').waitFor();
      expect(await heading(page, 'Error').count()).toBe(0);
      await context.close();
    },
  );

  it('follows the browser history between "/" and "/favorite-screen"', async () => {
    const { page, context } = await openPhone(browser());
    await page.goto(baseUrl());
    await tab(page, 'Trang chủ').waitFor({ timeout: 30_000 });
    await page.evaluate(() => history.pushState(null, '', '/favorite-screen'));
    await page.goBack();
    await page.goForward();
    // The shell goes out of reach once the page is drawn over it.
    await tab(page, 'Trang chủ').waitFor({ state: 'detached' });
    expect(await heading(page, 'Lurvo yêu thích').count()).toBe(1);

    await page.goBack();
    await tab(page, 'Trang chủ').waitFor();
    await context.close();
  });
});
