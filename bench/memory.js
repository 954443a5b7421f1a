// The page's JavaScript heap after the first card, with many lines and as many favourites, and
// after a run of flips, beside the bare page's heap once it has written its first line. Each
// figure is taken after a full garbage collection, pages in turn, the one going first
// alternating; the favourites' own text (the stored list, two bytes a character as the page
// holds it) is allowed on top of twice the bare page.
const { startLocalDb } = require('../scripts/local_db_server');
const { openPhone, sleep } = require('./browser');
const { favouritesFile } = require('./first_card_favourites');
const { databaseOf, vietnameseLines } = require('./lines');
const { max, median } = require('./stats');

const CARD = '[data-testid="lurvo-card"]';
const FAVOURITES_FILE = 'documents/db.txt';
const TIMEOUT_MS = 60_000;
// Start-up work after the first card (the later pages, the kept lines' save) is over by then.
const SETTLE_MS = 2_000;
// A keyboard flip turns the card for 500 ms.
const FLIP_MS = 650;
const CHECKPOINTS = 4;

/** Bytes of the JavaScript heap in use after a full collection. */
async function heapUsed(page) {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await session.detach();
  }
}

// Node types of a heap snapshot that are not the page's data: compiled code (V8 compiles more
// of it as functions grow hot) and the browser's own objects (the performance timeline, the
// DevTools' records); the page's elements are counted apart.
const NOT_DATA = new Set(['code', 'native', 'synthetic', 'hidden']);

/**
 * The page's data after a full collection, from a heap snapshot: bytes by what holds them, with
 * the page's element and listener counts.
 */
async function heapData(page) {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.enable');
    const chunks = [];
    session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const { snapshot, nodes } = JSON.parse(chunks.join(''));
    const fields = snapshot.meta.node_fields;
    const [types] = snapshot.meta.node_types;
    const typeAt = fields.indexOf('type');
    const sizeAt = fields.indexOf('self_size');
    let dataBytes = 0;
    let codeBytes = 0;
    for (let index = 0; index < nodes.length; index += fields.length) {
      const type = types[nodes[index + typeAt]];
      if (!NOT_DATA.has(type)) dataBytes += nodes[index + sizeAt];
      else if (type === 'code') codeBytes += nodes[index + sizeAt];
    }
    const { nodes: elements, jsEventListeners: listeners } =
      await session.send('Memory.getDOMCounters');
    return { dataBytes, codeBytes, elements, listeners };
  } finally {
    await session.detach();
  }
}

async function measure(page, flips) {
  const bytes = await heapUsed(page);
  return { flips, bytes, ...(await heapData(page)) };
}

/** A counted flip from the focused line; an interstitial it brings up is closed. */
async function flip(page) {
  const card = page.locator(CARD);
  const before = await card.getAttribute('aria-label');
  await card.getByRole('group').focus();
  await page.keyboard.press('ArrowDown');
  await sleep(FLIP_MS);
  const closeAd = page.getByRole('button', { name: 'Đóng' });
  if ((await closeAd.count()) > 0) {
    await closeAd.click();
    await closeAd.waitFor({ state: 'detached' });
  }
  if ((await card.getAttribute('aria-label')) === before) throw new Error('memory: no flip');
}

/** The app: its heap after the first card, then at checkpoints through the flips. */
async function appHeaps(browser, app, stored, flips) {
  const { context, page } = await openPhone(browser);
  try {
    await page.addInitScript((entries) => {
      for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
    }, stored);
    await page.goto(app);
    await page.locator(CARD).waitFor({ timeout: TIMEOUT_MS });
    await sleep(SETTLE_MS);
    const heaps = [await measure(page, 0)];
    const every = Math.max(1, Math.floor(flips / CHECKPOINTS));
    for (let done = 1; done <= flips; done += 1) {
      await flip(page);
      if (done % every === 0 || done === flips) heaps.push(await measure(page, done));
    }
    return heaps;
  } finally {
    await context.close();
  }
}

async function bareHeap(browser, reference) {
  const { context, page } = await openPhone(browser);
  try {
    await page.goto(reference);
    await page.locator('#first-quote').waitFor({ timeout: TIMEOUT_MS });
    await sleep(SETTLE_MS);
    return await measure(page, 0);
  } finally {
    await context.close();
  }
}

/**
 * @param {{ browser: import('playwright-core').Browser, app: string, reference: string,
 *   databasePort: number, lines: number, favourites: number, flips: number, runs: number,
 *   log: (line: string) => void }} plan
 */
async function runMemoryBench({
  browser,
  app,
  reference,
  databasePort,
  lines: lineCount,
  favourites,
  flips,
  runs,
  log,
}) {
  const lines = vietnameseLines(lineCount, 7);
  const stored = { [FAVOURITES_FILE]: favouritesFile(lines, favourites) };
  const favouritesTextBytes = 2 * stored[FAVOURITES_FILE].length;
  const db = await startLocalDb({ port: databasePort, data: databaseOf(lines) });
  try {
    const appRuns = [];
    const bareRuns = [];
    for (let run = 0; run < runs; run += 1) {
      const both = [
        async () => appRuns.push(await appHeaps(browser, app, stored, flips)),
        async () => bareRuns.push(await bareHeap(browser, reference)),
      ];
      for (const measure of run % 2 === 0 ? both : both.reverse()) await measure();
    }
    const medianOf = (index, key) => median(appRuns.map((heaps) => heaps[index][key]));
    const atFlips = appRuns[0].map(({ flips: done }, index) => ({
      flips: done,
      bytes: medianOf(index, 'bytes'),
      highBytes: max(appRuns.map((heaps) => heaps[index].bytes)),
      dataBytes: medianOf(index, 'dataBytes'),
      codeBytes: medianOf(index, 'codeBytes'),
      elements: medianOf(index, 'elements'),
      listeners: medianOf(index, 'listeners'),
    }));
    const bareOf = (key) => median(bareRuns.map((bare) => bare[key]));
    const bareBytes = bareOf('bytes');
    const firstCard = atFlips[0];
    const afterFlips = atFlips[atFlips.length - 1];
    // The data's growth, run by run, from the first card and from the first checkpoint on (past
    // what the first flips bring in once: the interstitial, the code they run).
    const growth = (from) =>
      median(appRuns.map((heaps) => heaps[heaps.length - 1].dataBytes - heaps[from].dataBytes));
    const result = {
      lines: lineCount,
      favourites,
      flips,
      runs,
      favouritesTextBytes,
      bareBytes,
      bareHighBytes: max(bareRuns.map((bare) => bare.bytes)),
      bareDataBytes: bareOf('dataBytes'),
      bareCodeBytes: bareOf('codeBytes'),
      limitBytes: 2 * bareBytes + favouritesTextBytes,
      atFlips,
      dataGrowthBytes: growth(0),
      steadyDataGrowthBytes: growth(1),
      steadyFromFlips: atFlips[1].flips,
    };
    const mb = (bytes) => (bytes / 1e6).toFixed(2);
    log(
      `memory: app ${mb(firstCard.bytes)} MB after the first card, ${mb(afterFlips.bytes)} MB after ` +
        `${flips} flips; bare page ${mb(bareBytes)} MB; limit ${mb(result.limitBytes)} MB; data grew ` +
        `${mb(result.dataGrowthBytes)} MB (${mb(result.steadyDataGrowthBytes)} MB from flip ` +
        `${result.steadyFromFlips}), elements ${firstCard.elements} → ${afterFlips.elements}`,
    );
    return result;
  } finally {
    await db.close();
  }
}

module.exports = { runMemoryBench };
