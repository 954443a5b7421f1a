import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import {
  baseUrl,
  browserDuring,
  card,
  dragCard,
  openHome,
  openPhone,
  screenshot,
  serveFixtureDuring,
} from './app';
import { barButton, box, heart, openFavourites, seedFavourites } from './favourites_page';

const browser = browserDuring();
serveFixtureDuring('lines.json');

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const FAVOURITES = [
  { id: 'a', quote: 'Uống nước nhớ nguồn', liked: true, isSwifeOff: false },
  { id: 'b', quote: 'Ăn quả nhớ kẻ trồng cây', liked: true, isSwifeOff: false },
];

type Violation = { id: string; impact: string; nodes: { target: string[] }[] };

/** axe's serious and critical findings on the page as it stands. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: AXE_SOURCE });
  // Not an async function: the page has none of the compiler's helpers for one.
  const violations = await page.evaluate(() => {
    type Axe = {
      run: (context: unknown, options: unknown) => Promise<{ violations: Violation[] }>;
    };
    const { axe } = window as unknown as { axe: Axe };
    return axe.run(document, { resultTypes: ['violations'] }).then((found) => found.violations);
  });
  return violations
    .filter((found) => found.impact === 'serious' || found.impact === 'critical')
    .map((found) => `${found.id}: ${found.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

type Screen = 'home' | 'favourites' | 'selection' | 'settings';

/** Brings the app to one of its screens, with two favourites in the file. */
async function open(page: Page, screen: Screen): Promise<void> {
  await seedFavourites(page, FAVOURITES);
  if (screen === 'settings') {
    await page.goto(`${baseUrl()}/settings-screen`);
    await page.getByRole('switch', { name: 'Nhắc mỗi ngày' }).waitFor({ timeout: 30_000 });
    return;
  }
  await openHome(page);
  if (screen === 'home') return;
  await openFavourites(page);
  if (screen === 'selection') {
    await barButton(page, 'Chọn').click();
    await box(page, FAVOURITES[0]!.quote).waitFor();
  }
}

describe.each(['light', 'dark'] as const)('under more contrast, %s', (colorScheme) => {
  it.each(['home', 'favourites', 'selection', 'settings'] as const)(
    'the %s screen has no serious or critical axe finding',
    async (screen) => {
      const { page, context } = await openPhone(browser());
      await page.emulateMedia({ colorScheme, contrast: 'more' });
      await open(page, screen);
      await page.waitForTimeout(700);
      expect(await seriousViolations(page)).toEqual([]);
      await screenshot(page, `contrast-${colorScheme}-${screen}`);
      await context.close();
    },
  );
});

type Box = { x: number; y: number; width: number; height: number };

const FINGERTIP = 44;

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function boxOf(control: Locator): Promise<Box> {
  const found = await control.boundingBox();
  if (found === null) throw new Error('the control is not on screen');
  return found;
}

const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true });

// Each screen's controls, as a finger finds them; every one a fingertip wide, none over another.
const touchAreas: [string, (page: Page) => Promise<void>, [string, (page: Page) => Locator][]][] = [
  [
    'the card',
    (page) => open(page, 'home'),
    [
      ['the heart', heart],
      ['"Chia sẻ"', button('Chia sẻ')],
      ['"Cài đặt"', button('Cài đặt')],
    ],
  ],
  [
    'the favourites page',
    (page) => open(page, 'favourites'),
    [
      ['"Chọn"', button('Chọn')],
      ['"Thêm"', button('Thêm')],
    ],
  ],
  [
    'selection mode',
    async (page) => {
      await open(page, 'selection');
      await box(page, FAVOURITES[0]!.quote).click();
    },
    [
      ['"Bỏ chọn"', button('Bỏ chọn')],
      ['"Xóa"', button('Xóa')],
      ['"Thêm"', button('Thêm')],
      ['the first box', (page) => box(page, FAVOURITES[0]!.quote)],
      ['the second box', (page) => box(page, FAVOURITES[1]!.quote)],
    ],
  ],
  [
    'the undo bar',
    async (page) => {
      await open(page, 'selection');
      await box(page, FAVOURITES[0]!.quote).click();
      await button('Xóa')(page).click();
      await button('Hoàn tác')(page).waitFor();
    },
    [['"Hoàn tác"', button('Hoàn tác')]],
  ],
  [
    'the named favourites page',
    async (page) => {
      await seedFavourites(page, FAVOURITES);
      await page.goto(`${baseUrl()}/favorite-screen`);
      await button('Quay lại')(page).waitFor({ timeout: 30_000 });
    },
    [
      ['"Quay lại"', button('Quay lại')],
      ['"Chọn"', button('Chọn')],
      ['"Thêm"', button('Thêm')],
    ],
  ],
  [
    'the interstitial',
    async (page) => {
      await open(page, 'home');
      // The eighth drag start shows the one loaded at the seventh.
      for (let start = 1; start <= 8; start += 1) await dragCard(page, -50);
      await button('Đóng')(page).waitFor();
    },
    [['"Đóng"', button('Đóng')]],
  ],
];

describe.each(touchAreas)('on %s', (_screen, reach, controls) => {
  it('every control takes a fingertip and no two overlap', async () => {
    const { page, context } = await openPhone(browser());
    await reach(page);
    await page.waitForTimeout(700);
    const boxes: [string, Box][] = [];
    for (const [name, find] of controls) boxes.push([name, await boxOf(find(page))]);
    for (const [name, found] of boxes) {
      expect({ name, width: found.width >= FINGERTIP, height: found.height >= FINGERTIP }).toEqual({
        name,
        width: true,
        height: true,
      });
    }
    boxes.forEach(([name, found], index) => {
      for (const [other, next] of boxes.slice(index + 1)) {
        expect({ [name]: other, overlap: overlaps(found, next) }).toEqual({
          [name]: other,
          overlap: false,
        });
      }
    });
    await context.close();
  });
});

/**
 * Texts that are cut: wider than their box, or reaching out of the window or of a box that clips
 * them. Pages out of view (hidden from everyone) are left out.
 */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const slack = 1;
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - slack &&
      inner.right <= outer.right + slack &&
      inner.top >= outer.top - slack &&
      inner.bottom <= outer.bottom + slack;
    const view = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (element === null || text === '' || element.closest('[aria-hidden="true"], [inert]'))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      if (drawn.width === 0) continue;
      let cut = element.scrollWidth > element.clientWidth + slack || !inside(drawn, view);
      for (let up = element.parentElement; up !== null && !cut; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
          cut = !inside(drawn, up.getBoundingClientRect());
      }
      if (cut) found.push(text);
    }
    return found;
  });
}

describe('text at twice the normal size, at 390 × 844', () => {
  it.each(['home', 'favourites', 'selection'] as const)(
    'nothing is cut on the %s screen, and the heart stays on the card',
    async (screen) => {
      const { page, context } = await openPhone(browser());
      // A browser set to a root text size of 32 px instead of 16.
      await page.addInitScript(() => {
        // The script runs before the document has its root element.
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = '32px';
        });
      });
      await open(page, screen);
      await page.waitForTimeout(700);
      expect(await clippedTexts(page)).toEqual([]);
      if (screen === 'home') {
        const cardBox = await boxOf(card(page));
        const heartBox = await boxOf(heart(page));
        expect(heartBox.y + heartBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
      }
      await screenshot(page, `large-text-${screen}`);
      await context.close();
    },
  );
});
