import type { CDPSession, Page } from 'playwright-core';

import {
  baseUrl,
  browserDuring,
  card,
  openHome,
  openPhone,
  screenshot,
  serveFixtureDuring,
} from './app';
import { tab } from './favourites_page';

const browser = browserDuring();
serveFixtureDuring('lines.json');

const FINGERTIP = 44;

/** The name of what has keyboard focus: its label, or its tag when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.tagName ?? null;
  });

const selectedTab = (page: Page) =>
  page.getByRole('tab', { selected: true }).getAttribute('aria-label');

/** Each tab's place in the Tab order: 0 a stop, -1 reached only by the arrows. */
const tabStops = (page: Page) =>
  page.getByRole('tab').evaluateAll((tabs) => tabs.map((node) => (node as HTMLElement).tabIndex));

/** Waits until the pager has come to rest on the page: the card centred, or a page off the left. */
function settledOn(page: Page, view: 'home' | 'favourites') {
  return page.waitForFunction((home) => {
    const node = document.querySelector('[data-testid="lurvo-card"]');
    if (node === null) return false;
    const edges = node.getBoundingClientRect();
    const centre = (edges.left + edges.right) / 2;
    return Math.abs(centre - (home ? 0.5 : -0.5) * window.innerWidth) < 1;
  }, view === 'home');
}

async function boxOf(page: Page, name: string) {
  const found = await tab(page, name).boundingBox();
  if (found === null) throw new Error(`the tab ${name} is not on screen`);
  return found;
}

describe('the page shell', () => {
  it('is in Vietnamese, with the pages in the main landmark and the bar as navigation', async () => {
    const { page, context } = await openPhone(browser());
    await openHome(page);

    expect(await page.locator('html').getAttribute('lang')).toBe('vi');
    expect(await page.getByRole('main').getByTestId('lurvo-card').count()).toBe(1);
    const bar = page.getByRole('navigation', { name: 'Điều hướng' });
    expect(await bar.getByRole('tablist').getByRole('tab').count()).toBe(2);
    // The tab in view names the page it shows, the one page screen readers reach.
    const panel = page.getByRole('main').getByRole('tabpanel', { name: 'Trang chủ' });
    expect(await panel.getByTestId('lurvo-card').count()).toBe(1);
    expect(await page.getByRole('tabpanel').count()).toBe(1);
    expect(await tab(page, 'Trang chủ').getAttribute('aria-controls')).toBe(
      await panel.getAttribute('id'),
    );
    await context.close();
  });

  it.each([
    ['/favorite-screen', 'Lurvo yêu thích'],
    ['/nope', 'Error'],
  ])('makes the named page %s the one main landmark over the app', async (path, title) => {
    const { page, context } = await openPhone(browser());
    await page.goto(`${baseUrl()}${path}`);
    const main = page.getByRole('main');
    await main.getByRole('heading', { name: title }).waitFor({ timeout: 30_000 });
    expect(await main.count()).toBe(1);
    await context.close();
  });

  it('is one Tab stop in the bar, whose arrows, Home and End move focus and page round the ends', async () => {
    const { page, context } = await openPhone(browser());
    await openHome(page);
    expect(await tabStops(page)).toEqual([0, -1]);
    await tab(page, 'Trang chủ').focus();

    const steps: [string, string, 'home' | 'favourites'][] = [
      ['ArrowRight', 'Yêu thích', 'favourites'],
      ['ArrowRight', 'Trang chủ', 'home'],
      ['ArrowLeft', 'Yêu thích', 'favourites'],
      ['Home', 'Trang chủ', 'home'],
      ['End', 'Yêu thích', 'favourites'],
    ];
    for (const [key, name, view] of steps) {
      await page.keyboard.press(key);
      expect({ key, focused: await focused(page), selected: await selectedTab(page) }).toEqual({
        key,
        focused: name,
        selected: name,
      });
      await settledOn(page, view);
    }
    await screenshot(page, 'keyboard-favourites-tab');

    expect(await tabStops(page)).toEqual([-1, 0]);
    // Back from the bar goes into the page, past the tab that is not selected.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).not.toBe('Trang chủ');
    await context.close();
  });

  it.each([
    [390, 844],
    [1400, 900],
  ])(
    'keeps each tab a phone tab, a fingertip at least, together in the middle at %i px',
    async (width, height) => {
      const { page, context } = await openPhone(browser());
      await openHome(page, { width, height });

      const home = await boxOf(page, 'Trang chủ');
      const favourites = await boxOf(page, 'Yêu thích');
      for (const found of [home, favourites]) {
        expect(found.width).toBeCloseTo(195, 0);
        expect(found.height).toBeGreaterThanOrEqual(FINGERTIP);
      }
      expect(home.x + home.width).toBeCloseTo(favourites.x, 0);
      expect((home.x + favourites.x + favourites.width) / 2).toBeCloseTo(width / 2, 0);
      await context.close();
    },
  );

  it('grows the bar with its labels at twice the text size', async () => {
    const heights: number[] = [];
    for (const rootSize of ['16px', '32px']) {
      const { page, context } = await openPhone(browser());
      await page.addInitScript((size) => {
        // The page's scripts see the root size from the start; there is no root element yet.
        new MutationObserver((_changes, observer) => {
          if (document.documentElement === null) return;
          document.documentElement.style.fontSize = size;
          observer.disconnect();
        }).observe(document, { childList: true });
      }, rootSize);
      await openHome(page);
      const bar = await page.getByRole('navigation').boundingBox();
      const label = await tab(page, 'Yêu thích').getByText('Yêu thích').boundingBox();
      if (bar === null || label === null) throw new Error('the bar is not on screen');
      expect(label.y).toBeGreaterThanOrEqual(bar.y);
      expect(label.y + label.height).toBeLessThanOrEqual(bar.y + bar.height);
      heights.push(bar.height);
      await context.close();
    }
    // The labels follow the text size to 1.6 times: 13 px grows to 20.8.
    expect(heights[1]! - heights[0]!).toBeGreaterThan(10);
  });
});

/** A vertical swipe on the card with a finger, which leaves keyboard focus where it is. */
async function swipeCard(page: Page, cdp: CDPSession, dy: number): Promise<void> {
  const box = await card(page).boundingBox();
  if (!box) throw new Error('no card on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 4;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The card snaps back over 500 ms.
  await page.waitForTimeout(650);
}

describe('the interstitial stand-in', () => {
  it('takes focus as a modal dialog, hides the app, and on Escape closes and gives focus back', async () => {
    const { page, context } = await openPhone(browser());
    const cdp = await context.newCDPSession(page);
    await openHome(page);
    await tab(page, 'Trang chủ').focus();

    // Swipes up by 50 never flip; the eighth start shows the interstitial loaded at the seventh.
    for (let start = 1; start <= 8; start += 1) await swipeCard(page, cdp, -50);
    const dialog = page.getByRole('dialog', { name: 'Quảng cáo' });
    await dialog.waitFor();

    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    expect(await focused(page)).toBe('Đóng');
    // Role queries skip what is hidden from screen readers.
    expect(await page.getByRole('main').count()).toBe(0);
    expect(await page.getByRole('navigation').count()).toBe(0);
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('[aria-hidden="true"][inert]')].some(
          (node) => node.querySelector('[data-testid="lurvo-card"]') !== null,
        ),
      ),
    ).toBe(true);
    await screenshot(page, 'interstitial-focused');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[inert]') == null)).toBe(
      true,
    );

    await page.keyboard.press('Escape');

    await dialog.waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('Trang chủ');
    expect(await page.getByRole('main').getByTestId('lurvo-card').count()).toBe(1);
    await context.close();
  });
});
