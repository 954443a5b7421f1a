// A like on a long favourites list in the web build, through the app itself: from the release of
// the tap on the heart to the next paint (the heart must be pink in it), and the save's work on
// the main thread (the task that writes the list to the browser's storage, from a trace of the
// tasks), apart from the browser's own write of the list, which is also timed alone.
const { startLocalDb } = require('../scripts/local_db_server');
const { openPhone, sleep } = require('./browser');
const { databaseOf, vietnameseLines } = require('./lines');
const { max, median } = require('./stats');
const { mainThreadTasks } = require('./trace');

const FAVOURITES_FILE = 'documents/db.txt';
const TIMEOUT_MS = 30_000;
// Start-up work (the lines' read, the fonts, the lock taken ahead) is over by then.
const SETTLE_MS = 1_500;
const TAP_HOLD_MS = 80;

/**
 * In the page, before its scripts: the time of the tap's release, of the first paint after it
 * (with whether the heart was drawn liked in it, then of the first paint that has it so), and
 * of the save.
 */
function installLikeWatch({ key, text }) {
  localStorage.setItem(key, text);
  const watch = {
    tappedAt: null,
    nextPaintAt: null,
    pinkInNextPaint: null,
    pinkAt: null,
    storedAt: null,
    writeMs: 0,
  };
  window.__benchLike = watch;
  const heartFill = () =>
    document.querySelector('[aria-label="Thích"] path')?.getAttribute('fill') ?? null;
  let unliked = null;
  addEventListener('pointerdown', () => (unliked = heartFill()), true);
  addEventListener(
    'pointerup',
    (event) => {
      if (watch.tappedAt !== null) return;
      watch.tappedAt = event.timeStamp;
      // A frame callback runs before its paint; the task it queues runs just after it.
      const onFrame = () => {
        const pink = heartFill() !== unliked;
        setTimeout(() => {
          const now = performance.now();
          watch.nextPaintAt ??= now;
          watch.pinkInNextPaint ??= pink;
          if (pink) watch.pinkAt = now;
          else requestAnimationFrame(onFrame);
        }, 0);
      };
      requestAnimationFrame(onFrame);
    },
    true,
  );
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (name, value) {
    const start = performance.now();
    setItem.call(this, name, value);
    if (name !== key || watch.tappedAt === null || watch.storedAt !== null) return;
    watch.storedAt = performance.now();
    watch.writeMs = watch.storedAt - start;
  };
}

/**
 * In the page: the stored list's text written again by itself, as a save writes it: over a key
 * that holds a text as long.
 */
function timeBareWrite(key) {
  const text = localStorage.getItem(key);
  localStorage.setItem('bench-bare-write', ` ${text}`);
  const start = performance.now();
  localStorage.setItem('bench-bare-write', text);
  const ms = performance.now() - start;
  localStorage.removeItem('bench-bare-write');
  return ms;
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
    const toPaint = [];
    const toStored = [];
    const saveWork = [];
    const browserWrite = [];
    const bareWrite = [];
    let pinkInNextPaint = 0;
    for (let run = 0; run < runs; run += 1) {
      const { context, page } = await openPhone(browser);
      try {
        await page.addInitScript(installLikeWatch, { key: FAVOURITES_FILE, text });
        await page.goto(app);
        const heart = page.getByRole('button', { name: 'Thích' });
        await heart.waitFor({ timeout: TIMEOUT_MS });
        await sleep(SETTLE_MS);
        const { result: watch, tasks } = await mainThreadTasks(page, async () => {
          // A tap as a finger makes it: down, held a moment, up. (The locator's click also runs
          // its own checks in the page around the events, and lifts at once, so the release
          // waits behind the press's own work.)
          const box = await heart.boundingBox();
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.down();
          await sleep(TAP_HOLD_MS);
          await page.mouse.up();
          await page.waitForFunction(
            () => window.__benchLike.storedAt !== null && window.__benchLike.pinkAt !== null,
            null,
            { timeout: TIMEOUT_MS },
          );
          return page.evaluate(() => window.__benchLike);
        });
        const length = await page.evaluate(
          (key) => JSON.parse(localStorage.getItem(key)).length,
          FAVOURITES_FILE,
        );
        if (length !== count + 1) throw new Error(`web like: ${length} favourites stored`);
        toPaint.push(watch.pinkAt - watch.tappedAt);
        toStored.push(watch.storedAt - watch.tappedAt);
        if (watch.pinkInNextPaint) pinkInNextPaint += 1;
        // The task that wrote the list: the save's work, whatever else ran in it.
        const save = tasks.find(
          (task) => task.startMs <= watch.storedAt && task.endMs >= watch.storedAt,
        );
        saveWork.push(save ? save.endMs - save.startMs - watch.writeMs : NaN);
        browserWrite.push(watch.writeMs);
        bareWrite.push(await page.evaluate(timeBareWrite, FAVOURITES_FILE));
      } finally {
        await context.close();
      }
    }
    const row = {
      favourites: count,
      runs,
      toPaintMs: median(toPaint),
      slowestToPaintMs: max(toPaint),
      pinkInNextPaint,
      saveWorkMs: median(saveWork),
      slowestSaveWorkMs: max(saveWork),
      browserWriteMs: median(browserWrite),
      bareWriteMs: median(bareWrite),
      toStoredMs: median(toStored),
      fileChars: text.length,
    };
    log(
      `web like with ${count}: heart painted ${row.toPaintMs.toFixed(1)} ms after the tap ` +
        `(in the next paint ${pinkInNextPaint}/${runs}); save ${row.saveWorkMs.toFixed(1)} ms of ` +
        `work and the browser's write ${row.browserWriteMs.toFixed(1)} ms (alone ` +
        `${row.bareWriteMs.toFixed(1)} ms); stored ${row.toStoredMs.toFixed(1)} ms after the tap`,
    );
    return row;
  } finally {
    await db.close();
  }
}

module.exports = { runWebLikeBench };
