// Search on the favourites page of the web build, with a long list: from each keystroke in
// "Tìm kiếm" to the next paint (which must show the letter in the field), and to the first
// match drawn at the top of the list.
const { startLocalDb } = require('../scripts/local_db_server');
const { databaseOf, vietnameseLines } = require('./lines');
const { openFavourites } = require('./favorites_page');
const { requireApp } = require('./ts_loader');
const { max, median } = require('./stats');

const { foldForSearch } = requireApp('src/utils/search_fold.ts');

// Typed a letter at a time, without tone marks, as most people search: a word of many lines.
const TYPED = 'nuoc';
const TIMEOUT_MS = 30_000;
// The folding done when the field takes focus is over by then.
const FOCUS_SETTLE_MS = 1_000;
// A pause between letters, once the list has caught up.
const BETWEEN_KEYS_MS = 300;

/**
 * In the page: times of the next keystroke, of the paint after it, and of the first paint with
 * the query's first match as the list's first entry.
 */
function watchKeystroke(firstMatch) {
  const field = document.querySelector('input[aria-label="Tìm kiếm"]');
  const watch = { keyAt: null, paintAt: null, shownInPaint: null, matchAt: null };
  window.__benchKey = watch;
  const onKey = (event) => {
    removeEventListener('keydown', onKey, true);
    watch.keyAt = event.timeStamp;
    const before = field.value;
    const onFrame = () => {
      const shown = field.value !== before;
      // The list filtered: its first match at the top.
      const matched = window.__benchVisibleEntry()?.textContent === firstMatch;
      // A frame callback runs before its paint; the task it queues runs just after it.
      setTimeout(() => {
        const now = performance.now();
        watch.paintAt ??= now;
        watch.shownInPaint ??= shown;
        if (matched) watch.matchAt = now;
        else requestAnimationFrame(onFrame);
      }, 0);
    };
    requestAnimationFrame(onFrame);
  };
  addEventListener('keydown', onKey, true);
}

/**
 * @param {{ browser: import('playwright-core').Browser, app: string, databasePort: number,
 *   favourites: number, runs: number, log: (line: string) => void }} plan
 */
async function runWebSearchBench({ browser, app, databasePort, favourites: count, runs, log }) {
  const lines = vietnameseLines(1000, 5);
  const quotes = vietnameseLines(count, 23, new Set(lines));
  const folded = quotes.map(foldForSearch);
  // The list is shown newest first: the file's order.
  const firstMatches = [...TYPED].map((_, at) => {
    const query = TYPED.slice(0, at + 1);
    return quotes[folded.findIndex((text) => text.includes(query))];
  });
  if (firstMatches.includes(undefined)) throw new Error('web search: the query finds nothing');
  const db = await startLocalDb({ port: databasePort, data: databaseOf(lines) });
  try {
    const toPaint = [];
    const toMatch = [];
    let shownInPaint = 0;
    for (let run = 0; run < runs; run += 1) {
      const { context, page } = await openFavourites(browser, app, quotes);
      try {
        await page.getByLabel('Tìm kiếm', { exact: true }).click();
        await page.waitForTimeout(FOCUS_SETTLE_MS);
        for (const [at, letter] of [...TYPED].entries()) {
          await page.evaluate(watchKeystroke, firstMatches[at]);
          await page.keyboard.press(letter);
          await page.waitForFunction(() => window.__benchKey.matchAt !== null, null, {
            timeout: TIMEOUT_MS,
          });
          const watch = await page.evaluate(() => window.__benchKey);
          toPaint.push(watch.paintAt - watch.keyAt);
          toMatch.push(watch.matchAt - watch.keyAt);
          if (watch.shownInPaint) shownInPaint += 1;
          await page.waitForTimeout(BETWEEN_KEYS_MS);
        }
      } finally {
        await context.close();
      }
    }
    const row = {
      favourites: count,
      runs,
      keystrokes: toPaint.length,
      toPaintMs: median(toPaint),
      slowestToPaintMs: max(toPaint),
      shownInPaint,
      toMatchMs: median(toMatch),
      slowestToMatchMs: max(toMatch),
    };
    log(
      `web search in ${count}: next paint ${row.toPaintMs.toFixed(1)} ms after a keystroke ` +
        `(slowest ${row.slowestToPaintMs.toFixed(1)}; the letter in it ${shownInPaint}/` +
        `${row.keystrokes}), first match drawn ${row.toMatchMs.toFixed(1)} ms`,
    );
    return row;
  } finally {
    await db.close();
  }
}

module.exports = { runWebSearchBench };
