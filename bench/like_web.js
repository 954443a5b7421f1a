// A like on a long favourites list in the web build: from the tap on the heart to the
// favourites saved in the browser's storage, through the app itself.
const { startLocalDb } = require('../scripts/local_db_server');
const { openPhone } = require('./browser');
const { databaseOf, vietnameseLines } = require('./lines');
const { median } = require('./stats');

const FAVOURITES_FILE = 'documents/db.txt';
const TIMEOUT_MS = 30_000;

/** In the page, before its scripts: the time of each tap's release and of each save. */
function installSaveWatch({ key, text }) {
  localStorage.setItem(key, text);
  const watch = { tappedAt: null, storedAt: null };
  window.__benchLike = watch;
  addEventListener('pointerup', () => (watch.tappedAt = performance.now()), true);
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (name, value) {
    setItem.call(this, name, value);
    if (name === key && watch.tappedAt !== null) watch.storedAt ??= performance.now();
  };
}

/**
 * @param {{ browser: import('playwright-core').Browser, app: string, databasePort: number,
 *   favourites: number, runs: number, log: (line: string) => void }} plan
 */
async function runWebLikeBench({ browser, app, databasePort, favourites: count, runs, log }) {
  const lines = vietnameseLines(count + 3, 17);
  const saved = lines.slice(0, count).map((quote, index) => ({
    quote,
    id: `fav-${index}`,
    isSwifeOff: false,
    liked: true,
  }));
  const text = JSON.stringify(saved);
  const db = await startLocalDb({ port: databasePort, data: databaseOf(lines.slice(count)) });
  try {
    const total = [];
    for (let run = 0; run < runs; run += 1) {
      const { context, page } = await openPhone(browser);
      try {
        await page.addInitScript(installSaveWatch, { key: FAVOURITES_FILE, text });
        await page.goto(app);
        const heart = page.getByRole('button', { name: 'Thích' });
        await heart.waitFor({ timeout: TIMEOUT_MS });
        await heart.click();
        await page.waitForFunction(() => window.__benchLike.storedAt !== null, null, {
          timeout: TIMEOUT_MS,
        });
        const { tappedAt, storedAt } = await page.evaluate(() => window.__benchLike);
        const length = await page.evaluate(
          (key) => JSON.parse(localStorage.getItem(key)).length,
          FAVOURITES_FILE,
        );
        if (length !== count + 1) throw new Error(`web like: ${length} favourites stored`);
        total.push(storedAt - tappedAt);
      } finally {
        await context.close();
      }
    }
    const row = { favourites: count, runs, totalMs: median(total), fileChars: text.length };
    log(`web like with ${count}: ${row.totalMs.toFixed(2)} ms`);
    return row;
  } finally {
    await db.close();
  }
}

module.exports = { runWebLikeBench };
