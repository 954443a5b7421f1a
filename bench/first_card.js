// Time to the first line on the card, against a bare page that only reads the lines.
const { startLocalDb } = require('../scripts/local_db_server');
const { openPhone } = require('./browser');
const { databaseOf, vietnameseLines } = require('./lines');
const { median, percentile } = require('./stats');

const LOAD_TIMEOUT_MS = 120_000;
// The app's console line when the lines cannot be read.
const READ_FAILED = 'hello';
// A warm visit is the third: Chromium keeps compiled code for a script from its second load on.
const LOADS_BEFORE_WARM = 2;
// Where the app keeps the lines of its last read (its web documents store).
const KEPT_LINES_KEY = 'documents/lines.json';
// The app keeps the lines a second after its first card; a collection too large for the
// browser's storage is never kept.
const KEEP_TIMEOUT_MS = 10_000;

// A mid-range phone's CPU, roughly, against this machine's.
const SLOW_CPU_RATE = 4;

/**
 * The visits measured: a first visit in an empty profile, also on a CPU slowed down; a returning
 * one with compiled code cached but the kept lines removed before each load, so the app waits for
 * its read as the bare page does; and a returning one that starts from the lines kept by the
 * earlier loads.
 */
const VISITS = [
  { name: 'cold', warm: false, keptLines: false, cpuRate: 1 },
  { name: 'slowCpu', warm: false, keptLines: false, cpuRate: SLOW_CPU_RATE },
  { name: 'warm', warm: true, keptLines: false, cpuRate: 1 },
  { name: 'kept', warm: true, keptLines: true, cpuRate: 1 },
];

/**
 * Runs in the page before its scripts. Notes, in ms from navigation start: when the database
 * connection opens (the read starts), when a line first appears, and when the frame that draws
 * it starts.
 */
function installFirstQuoteProbe(target) {
  const readQuote =
    target === 'app'
      ? () => document.querySelector('[data-testid="lurvo-card"]')?.getAttribute('aria-label')
      : () => document.getElementById('first-quote')?.textContent;
  const result = {};
  window.__benchFirstQuote = result;
  window.WebSocket = new Proxy(window.WebSocket, {
    construct(socket, args) {
      result.readStartedMs ??= performance.now();
      return Reflect.construct(socket, args);
    },
  });
  const observer = new MutationObserver(() => {
    const quote = readQuote();
    if (!quote) return;
    observer.disconnect();
    result.quote = quote;
    result.scriptsDoneMs = performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd;
    requestAnimationFrame(() => {
      result.drawnMs = performance.now();
      // What else the page had fetched by then: fonts and pictures, with their sizes.
      result.fetched = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(woff2?|ttf|otf|png|jpe?g|webp|gif|svg|ico)(\?|$)/.test(entry.name))
        .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.decodedBodySize }));
    });
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
}

async function measureLoad(page, { url, target }, quotes) {
  const failed = page
    .waitForEvent('console', {
      predicate: (message) => message.text() === READ_FAILED,
      timeout: LOAD_TIMEOUT_MS,
    })
    .then(() => {
      throw new Error(`${target}: the lines could not be read`);
    });
  failed.catch(() => undefined);
  await page.goto(url, { waitUntil: 'commit' });
  const shown = await Promise.race([
    page
      .waitForFunction(() => window.__benchFirstQuote.drawnMs !== undefined, null, {
        timeout: LOAD_TIMEOUT_MS,
      })
      .then(() => page.evaluate(() => window.__benchFirstQuote)),
    failed,
  ]);
  if (!quotes.has(shown.quote)) throw new Error(`${target} showed a line not in the database`);
  return shown;
}

/**
 * One visit in a fresh browser profile; a warm one comes after earlier visits in the same.
 * `stored` entries are put in the page's storage before each load.
 */
async function visit(browser, target, quotes, { warm, keptLines, cpuRate, stored = {} }) {
  const { context, page } = await openPhone(browser);
  try {
    if (cpuRate > 1) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.addInitScript(installFirstQuoteProbe, target.target);
    if (!keptLines) await page.addInitScript((key) => localStorage.removeItem(key), KEPT_LINES_KEY);
    if (Object.keys(stored).length > 0)
      await page.addInitScript((entries) => {
        for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
      }, stored);
    if (warm)
      for (let load = 0; load < LOADS_BEFORE_WARM; load += 1)
        await measureLoad(page, target, quotes);
    if (keptLines && target.target === 'app') {
      const kept = await page
        .waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_LINES_KEY, {
          timeout: KEEP_TIMEOUT_MS,
        })
        .then(
          () => true,
          () => false,
        );
      if (!kept) return null;
    }
    return await measureLoad(page, target, quotes);
  } finally {
    await context.close();
  }
}

/**
 * Medians of each side, their ratio, and the spread of the ratios of the runs side by side: the
 * middle half of them and the extremes.
 */
function figuresOf(visits) {
  const ratios = visits.app.map((shown, run) => shown.drawnMs / visits.reference[run].drawnMs);
  return {
    app: medians(visits.app),
    reference: medians(visits.reference),
    ratio:
      median(visits.app.map((shown) => shown.drawnMs)) /
      median(visits.reference.map((shown) => shown.drawnMs)),
    ratioLow: Math.min(...ratios),
    ratioQ1: percentile(ratios, 25),
    ratioQ3: percentile(ratios, 75),
    ratioHigh: Math.max(...ratios),
    fetched: visits.app[0].fetched,
  };
}

function medians(visits) {
  return {
    drawnMs: median(visits.map((shown) => shown.drawnMs)),
    scriptsDoneMs: median(visits.map((shown) => shown.scriptsDoneMs)),
    readStartedMs: median(visits.map((shown) => shown.readStartedMs)),
  };
}

/**
 * @param {{ browser: import('playwright-core').Browser, app: string, reference: string,
 *   databasePort: number, sizes: number[], slowCpuSizes: number[], runs: number, warmUp: boolean,
 *   log: (line: string) => void }} plan
 */
async function runFirstCardBench({
  browser,
  app,
  reference,
  databasePort,
  sizes,
  slowCpuSizes,
  runs,
  warmUp,
  log,
}) {
  const targets = [
    { target: 'app', url: app },
    { target: 'reference', url: reference },
  ];
  const rows = [];
  for (const size of sizes) {
    const lines = vietnameseLines(size, 3);
    const quotes = new Set(lines);
    const db = await startLocalDb({ port: databasePort, data: databaseOf(lines) });
    try {
      if (warmUp) for (const target of targets) await visit(browser, target, quotes, VISITS[0]);
      const row = { size, runs };
      for (const kind of VISITS) {
        if (kind.cpuRate > 1 && !slowCpuSizes.includes(size)) continue;
        const visits = { app: [], reference: [] };
        for (let run = 0; run < runs; run += 1) {
          // Alternate who goes first, so neither always meets a database just woken by the other.
          const order = run % 2 === 0 ? targets : [...targets].reverse();
          for (const target of order)
            visits[target.target].push(await visit(browser, target, quotes, kind));
        }
        // null: the app could not keep the lines, so there is no such visit to measure.
        row[kind.name] = visits.app.includes(null) ? null : figuresOf(visits);
      }
      log(
        `first card ${size}: ` +
          VISITS.filter(({ name }) => name in row)
            .map(({ name }) =>
              row[name] === null
                ? `${name}: lines not kept`
                : `${name} app ${row[name].app.drawnMs.toFixed(0)} ms / reference ` +
                  `${row[name].reference.drawnMs.toFixed(0)} ms`,
            )
            .join(', '),
      );
      rows.push(row);
    } finally {
      await db.close();
    }
  }
  return rows;
}

module.exports = { SLOW_CPU_RATE, VISITS, figuresOf, runFirstCardBench, visit };
