// The favourites page with a long list: time from the tap on its tab to the first entry drawn,
// then a scroll to the end, counting the stretches in which the list area shows no entry.
const { startLocalDb } = require('../scripts/local_db_server');
const { openPhone } = require('./browser');
const { databaseOf, vietnameseLines } = require('./lines');
const { median } = require('./stats');

const FAVOURITES_FILE = 'documents/db.txt';
const FAVOURITES_TAB = 'Yêu thích';
const CARD = '[data-testid="lurvo-card"]';
// A hard fling on a phone, held all the way down.
const SCROLL_PX_PER_S = 10_000;
// Far past any finger: shows how fast the list can be drawn at all.
const FLING = { pxPerS: 100_000, ms: 3_000 };
const BLANK_LIMIT_MS = 100;
const SCROLL_TIMEOUT_MS = 240_000;

/** Before the app loads: the favourites file as a phone with that many likes would have it. */
function seedFavourites({ key, text }) {
  localStorage.setItem(key, text);
}

/**
 * In the page: whether a favourite is drawn, sampled as a finger would see it, by hit-testing a
 * grid of points and looking for an entry's text under each. Covers, bars and the pager's
 * off-screen page are then ruled out for free.
 */
function installEntryWatch(quotes) {
  const known = new Set(quotes);
  const columns = [0.2, 0.5, 0.8];
  const rowStep = 40;
  const entryAt = (x, y) => {
    let node = document.elementFromPoint(x, y);
    for (let depth = 0; node && depth < 4; depth += 1, node = node.parentElement) {
      if (known.has(node.textContent)) return node;
    }
    return null;
  };
  // The first entry found (any when `quote` is not given).
  const visibleEntry = (quote) => {
    for (let y = rowStep / 2; y < window.innerHeight; y += rowStep) {
      for (const column of columns) {
        const entry = entryAt(window.innerWidth * column, y);
        if (entry && (quote === undefined || entry.textContent === quote)) return entry;
      }
    }
    return null;
  };
  const watch = { tappedAt: null, firstDrawnAt: null };
  window.__benchFavourites = watch;
  window.__benchVisibleEntry = visibleEntry;
  // The nearest ancestor of an entry on screen that scrolls vertically.
  window.__benchScroller = () => {
    let node = visibleEntry();
    const scrolls = (element) =>
      element.scrollHeight > element.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(element).overflowY);
    while (node && !scrolls(node)) node = node.parentElement;
    return node;
  };
  window.addEventListener('click', () => (watch.tappedAt ??= performance.now()), { capture: true });
  const onFrame = () => {
    if (watch.tappedAt !== null && visibleEntry()) {
      watch.firstDrawnAt = performance.now();
      return;
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/**
 * In the page: scrolls the list at a steady speed, noting blank stretches, until `lastQuote` is
 * on screen at the end (or, without one, until `forMs` have passed).
 */
function scrollList({ pxPerS, blankLimitMs, lastQuote, forMs }) {
  const visibleEntry = window.__benchVisibleEntry;
  const scroller = window.__benchScroller();
  if (!scroller) return Promise.reject(new Error('no scrolling list under the entries'));
  return new Promise((resolve, reject) => {
    const result = {
      frames: 0,
      blankFrames: 0,
      heldFrames: 0,
      longestBlankMs: 0,
      longBlanks: [],
      distancePx: 0,
      ms: 0,
    };
    const endStretch = (now) => {
      const stretch = now - blankSince;
      result.longestBlankMs = Math.max(result.longestBlankMs, stretch);
      if (stretch > blankLimitMs) result.longBlanks.push(Math.round(stretch));
      blankSince = null;
    };
    const start = performance.now();
    let previous = start;
    let blankSince = null;
    const top = scroller.scrollTop;
    let position = top;
    const onFrame = (now) => {
      position += ((now - previous) / 1000) * pxPerS;
      previous = now;
      scroller.scrollTop = position;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      // Held: the list is not yet drawn (nor spaced) as far as the finger has gone.
      if (scroller.scrollTop < position - 1) result.heldFrames += 1;
      position = Math.min(position, scroller.scrollTop + 1);
      result.frames += 1;
      const drawn = visibleEntry() !== null;
      if (!drawn) {
        result.blankFrames += 1;
        blankSince ??= now;
      } else if (blankSince !== null) {
        endStretch(now);
      }
      const reachedEnd = lastQuote !== undefined && atEnd && visibleEntry(lastQuote) !== null;
      if (reachedEnd || now - start > forMs) {
        if (lastQuote !== undefined && !reachedEnd) {
          reject(new Error(`the end of the list was not reached in ${forMs} ms`));
          return;
        }
        result.distancePx = scroller.scrollTop - top;
        result.ms = now - start;
        if (blankSince !== null) endStretch(now);
        resolve(result);
        return;
      }
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
}

function scrollListToTop() {
  window.__benchScroller().scrollTop = 0;
}

function favouritesFile(quotes) {
  return JSON.stringify(
    quotes.map((quote, index) => ({ quote, id: `fav-${index}`, isSwifeOff: false, liked: true })),
  );
}

async function openFavourites(browser, app, quotes) {
  const { context, page } = await openPhone(browser);
  await page.addInitScript(seedFavourites, { key: FAVOURITES_FILE, text: favouritesFile(quotes) });
  await page.addInitScript(installEntryWatch, quotes);
  await page.goto(app);
  await page.locator(CARD).waitFor({ timeout: 60_000 });
  await page.getByRole('tab', { name: FAVOURITES_TAB }).click();
  await page.waitForFunction(() => window.__benchFavourites.firstDrawnAt !== null, null, {
    timeout: 60_000,
  });
  const { tappedAt, firstDrawnAt } = await page.evaluate(() => window.__benchFavourites);
  return { context, page, firstDrawMs: firstDrawnAt - tappedAt };
}

/**
 * @param {{ browser: import('playwright-core').Browser, app: string, databasePort: number,
 *   favourites: number, runs: number, log: (line: string) => void }} plan
 */
async function runFavouritesBench({ browser, app, databasePort, favourites, runs, log }) {
  const lines = vietnameseLines(1000, 5);
  const quotes = vietnameseLines(favourites, 13, new Set(lines));
  const db = await startLocalDb({ port: databasePort, data: databaseOf(lines) });
  try {
    const firstDraws = [];
    let scroll;
    let fling;
    for (let run = 0; run < runs; run += 1) {
      const { context, page, firstDrawMs } = await openFavourites(browser, app, quotes);
      try {
        firstDraws.push(firstDrawMs);
        // One scroll to the end is long enough to stand for itself: the last run does it,
        // after a short fling far faster than a finger, from the top both times.
        if (run === runs - 1) {
          await page.waitForTimeout(1000);
          fling = await page.evaluate(scrollList, {
            pxPerS: FLING.pxPerS,
            blankLimitMs: BLANK_LIMIT_MS,
            forMs: FLING.ms,
          });
          await page.evaluate(scrollListToTop);
          await page.waitForTimeout(1000);
          scroll = await page.evaluate(scrollList, {
            pxPerS: SCROLL_PX_PER_S,
            blankLimitMs: BLANK_LIMIT_MS,
            lastQuote: quotes[quotes.length - 1],
            forMs: SCROLL_TIMEOUT_MS,
          });
        }
      } finally {
        await context.close();
      }
    }
    const row = {
      favourites,
      runs,
      firstDrawMs: median(firstDraws),
      scrollPxPerS: SCROLL_PX_PER_S,
      blankLimitMs: BLANK_LIMIT_MS,
      ...scroll,
      fling: { ...fling, requestedPxPerS: FLING.pxPerS },
    };
    log(
      `favourites ${favourites}: first entry ${row.firstDrawMs.toFixed(0)} ms after the tap; ` +
        `scroll ${row.frames} frames, longest blank ${row.longestBlankMs.toFixed(0)} ms`,
    );
    return row;
  } finally {
    await db.close();
  }
}

module.exports = { openFavourites, runFavouritesBench };
