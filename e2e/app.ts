import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import shipped from '../data/lines.json';
import { readJsonFile, startLocalDb } from '../scripts/local_db_server';

export const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts', 'e2e');
const FIXTURES = path.resolve(__dirname, 'fixtures');

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the suite with npm run e2e');
  return url;
}

/** The local database on the port the build was made for, seeded with one of our fixtures. */
export async function startFixtureDb(fixture: string) {
  return startLocalDb({
    port: Number(process.env.E2E_DB_PORT),
    data: readJsonFile(path.join(FIXTURES, fixture)),
  });
}

function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
}

/** A browser for the tests of the enclosing block, closed after them; call it inside a test. */
export function browserDuring(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('the browser is only there inside a test');
    return browser;
  };
}

/** A phone-sized page with touch, collecting the app's console lines. */
export async function openPhone(browser: Browser, context?: BrowserContext) {
  const ctx =
    context ??
    (await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    }));
  const page = await ctx.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  return { context: ctx, page, logs };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** Serves the fixture for the tests of the enclosing block, and stops it after them. */
export function serveFixtureDuring(fixture: string): void {
  let db: Awaited<ReturnType<typeof startFixtureDb>>;
  beforeAll(async () => {
    db = await startFixtureDb(fixture);
  });
  afterAll(async () => {
    await db.close();
  });
}

/** The lines of the "lines.json" fixture. */
export const FIXTURE_QUOTES = [
  'Có công mài sắt, có ngày nên kim',
  'Uống nước nhớ nguồn',
  'Ăn quả nhớ kẻ trồng cây',
];

/** The lines that ship with the app, shown when the database cannot give any. */
export const SHIPPED_QUOTES = Object.values(shipped.listLurvo).map((entry) => entry.quote);

export const card = (page: Page) => page.getByTestId('lurvo-card');

/** Opens the app, at the given window size if any, and waits for its first card. */
export async function openHome(
  page: Page,
  size?: { width: number; height: number },
): Promise<void> {
  if (size) await page.setViewportSize(size);
  await page.goto(baseUrl());
  await card(page).waitFor({ timeout: 30_000 });
}

export async function cardQuote(page: Page): Promise<string> {
  return (await card(page).getAttribute('aria-label')) ?? '';
}

/** The picture behind the card, as the browser shows it. */
export async function backgroundPicture(page: Page): Promise<string> {
  return page.getByTestId('home-background').evaluate((node) => {
    const image = node.querySelector('img');
    return image?.getAttribute('src') ?? getComputedStyle(node).backgroundImage;
  });
}

/**
 * A vertical drag with the mouse, in small steps like a finger, from a point of the card's
 * upper part (away from the heart) or from the given element.
 */
export async function dragCard(page: Page, dy: number, from?: Locator): Promise<void> {
  const box = await (from ?? card(page)).boundingBox();
  if (!box) throw new Error('nothing to drag on screen');
  const x = box.x + box.width / 2;
  const y = from ? box.y + box.height / 2 : box.y + box.height / 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = Math.max(10, Math.ceil(Math.abs(dy) / 5));
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, y + (dy * step) / steps);
  }
  await page.mouse.up();
  // the snap back or on takes 500 ms
  await page.waitForTimeout(650);
}
