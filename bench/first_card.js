// Time to the first line on the card, against a bare page that only reads the lines with the same
// SDK and the floor, a static page that reads them over REST.
const { DEFAULT_DATA_FILE, readJsonFile, startLocalDb } = require('../scripts/local_db_server');
const { openPhone } = require('./browser');
const { databaseOf, vietnameseLines } = require('./lines');
const { median, percentile } = require('./stats');

const LOAD_TIMEOUT_MS = 120_000;
// The app's console line when the lines cannot be read.
const READ_FAILED = 'hello';
// Where the app keeps the lines of its last read (its web documents store).
const KEPT_LINES_KEY = 'documents/lines.json';
// The app keeps the lines a second after its first card; a collection too large for the
// browser's storage is never kept.
const KEEP_TIMEOUT_MS = 10_000;

// A mid-range phone's CPU, roughly, against this machine's.
const SLOW_CPU_RATE = 4;

/**
 * The visits measured, each on a given load in one browser profile: the first visit (load 1, an
 * empty profile), also on a CPU slowed down; the first return (load 2: Chromium has cached the
 * scripts and keeps compiled code from here on), with the lines the app kept on load 1 or with
 * them removed before each load, so that the app waits for its read as the bare page does; and
 * the returns after it (load 3), the same two ways.
 */
const VISITS = [
  { name: 'cold', load: 1, keptLines: false, cpuRate: 1 },
  { name: 'slowCpu', load: 1, keptLines: false, cpuRate: SLOW_CPU_RATE },
  { name: 'firstReturn', load: 2, keptLines: false, cpuRate: 1 },
  { name: 'firstReturnKept', load: 2, keptLines: true, cpuRate: 1 },
  { name: 'warm', load: 3, keptLines: false, cpuRate: 1 },
  { name: 'kept', load: 3, keptLines: true, cpuRate: 1 },
];

/** The runs of loads in one profile that give those visits: each figure is one of their loads. */
const SEQUENCES = [
  { keptLines: false, cpuRate: 1, loads: 3 },
  { keptLines: true, cpuRate: 1, loads: 3 },
  { keptLines: false, cpuRate: SLOW_CPU_RATE, loads: 1 },
];

/**
 * Runs in the page before its scripts. Notes, in ms from navigation start: when the database
 * connection opens (the read starts), when a line first appears, and when the frame that draws
 * it starts. The app's first line may come on the card the page draws before the app's views are
 * in; the frame that draws the app's own card, which takes a drag and a tap, is noted too.
 */
function installFirstQuoteProbe(target) {
  const appCard = () =>
    document.querySelector('[data-testid="lurvo-card"]')?.getAttribute('aria-label');
  const readQuote =
    target === 'app'
      ? () =>
          document.querySelector('[data-testid="early-card"]')?.getAttribute('data-line') ??
          appCard()
      : () => document.getElementById('first-quote')?.textContent;
  const result = {};
  window.__benchFirstQuote = result;
  window.WebSocket = new Proxy(window.WebSocket, {
    construct(socket, args) {
      result.readStartedMs ??= performance.now();
      return Reflect.construct(socket, args);
    },
  });
  // The floor reads over REST.
  if (target === 'floor') {
    const fetchNow = window.fetch;
    window.fetch = (...args) => {
      result.readStartedMs ??= performance.now();
      return fetchNow(...args);
    };
  }
  const observer = new MutationObserver(() => {
    if (result.quote === undefined) {
      const quote = readQuote();
      if (!quote) return;
      result.quote = quote;
      requestAnimationFrame(() => {
        result.drawnMs = performance.now();
      });
    }
    if (target !== 'app' || appCard()) {
      observer.disconnect();
      requestAnimationFrame(() => {
        result.cardMs = performance.now();
        // The page's scripts are done by now (the app's first line may come before them), and
        // what it had fetched to get here: fonts and pictures with their sizes, and scripts.
        result.scriptsDoneMs =
          performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd;
        const resources = performance.getEntriesByType('resource');
        result.fetched = resources
          .filter((entry) => /\.(woff2?|ttf|otf|png|jpe?g|webp|gif|svg|ico)(\?|$)/.test(entry.name))
          .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.decodedBodySize }));
        result.scripts = resources
          .filter((entry) => /\.js(\?|$)/.test(entry.name))
          .map((entry) => new URL(entry.name).pathname);
      });
    }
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
      .waitForFunction(
        () =>
          window.__benchFirstQuote.drawnMs !== undefined &&
          window.__benchFirstQuote.cardMs !== undefined,
        null,
        { timeout: LOAD_TIMEOUT_MS },
      )
      .then(() => page.evaluate(() => window.__benchFirstQuote)),
    failed,
  ]);
  if (!quotes.has(shown.quote)) throw new Error(`${target} showed a line not in the database`);
  return shown;
}

/**
 * `loads` loads one after the other in a fresh browser profile, each measured. With `keptLines`
 * the app keeps its lines between them (a load whose lines are not kept within the wait ends the
 * run: null in its place and after); without, they are removed before each load. `stored` entries
 * are put in the page's storage before each load.
 */
async function visitLoads(browser, target, quotes, { loads, keptLines, cpuRate, stored = {} }) {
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
    const shown = [];
    for (let load = 0; load < loads; load += 1) {
      shown.push(await measureLoad(page, target, quotes));
      if (!keptLines || target.target !== 'app' || load === loads - 1) continue;
      const kept = await page
        .waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_LINES_KEY, {
          timeout: KEEP_TIMEOUT_MS,
        })
        .then(
          () => true,
          () => false,
        );
      if (!kept) return [...shown, ...Array(loads - shown.length).fill(null)];
    }
    return shown;
  } finally {
    await context.close();
  }
}

/** A first visit, as `visitLoads` measures it. */
async function visit(browser, target, quotes, kind) {
  const [shown] = await visitLoads(browser, target, quotes, { ...kind, loads: 1 });
  return shown;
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
    ...(visits.floor && {
      floor: medians(visits.floor),
      floorRatio:
        median(visits.app.map((shown) => shown.drawnMs)) /
        median(visits.floor.map((shown) => shown.drawnMs)),
    }),
    fetched: visits.app[0].fetched,
    scripts: visits.app[0].scripts,
  };
}

function medians(visits) {
  return {
    drawnMs: median(visits.map((shown) => shown.drawnMs)),
    cardMs: median(visits.map((shown) => shown.cardMs)),
    scriptsDoneMs: median(visits.map((shown) => shown.scriptsDoneMs)),
    readStartedMs: median(visits.map((shown) => shown.readStartedMs)),
  };
}

/** The collection for a size: the shipped lines for `shipped`, made-up lines otherwise. */
function collectionOf(size) {
  if (size === 'shipped') {
    const data = readJsonFile(DEFAULT_DATA_FILE);
    const quotes = Object.values(data.listLurvo).map((line) => line.quote);
    return { size: quotes.length, shipped: true, data, quotes: new Set(quotes) };
  }
  const lines = vietnameseLines(size, 3);
  return { size, shipped: false, data: databaseOf(lines), quotes: new Set(lines) };
}

/**
 * Each size's visits: in every run, each page's loads in turn (the app twice: with its lines kept
 * and without), the one going first alternating, so a busy machine slows them alike; the slow CPU
 * only at `slowCpuSizes`. A size is a number of made-up lines or 'shipped'.
 * @param {{ browser: import('playwright-core').Browser, app: string, reference: string,
 *   floor: string, databasePort: number, sizes: (number | 'shipped')[],
 *   slowCpuSizes: (number | 'shipped')[], runs: number, warmUp: boolean,
 *   log: (line: string) => void }} plan
 */
async function runFirstCardBench({
  browser,
  app,
  reference,
  floor,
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
    { target: 'floor', url: floor },
  ];
  const rows = [];
  for (const size of sizes) {
    const collection = collectionOf(size);
    const { quotes } = collection;
    const db = await startLocalDb({ port: databasePort, data: collection.data });
    try {
      if (warmUp) for (const target of targets) await visit(browser, target, quotes, VISITS[0]);
      const sequences = SEQUENCES.filter(
        (sequence) => sequence.cpuRate === 1 || slowCpuSizes.includes(size),
      );
      const loads = new Map(VISITS.map((kind) => [kind, { app: [], reference: [], floor: [] }]));
      for (let run = 0; run < runs; run += 1) {
        for (const sequence of sequences) {
          const order = run % 2 === 0 ? targets : [...targets].reverse();
          for (const target of order) {
            // The pages that keep nothing load once for both of the app's ways.
            if (target.target !== 'app' && sequence.keptLines) continue;
            const shown = await visitLoads(browser, target, quotes, sequence);
            for (const [kind, visits] of loads) {
              const ofSequence =
                kind.cpuRate === sequence.cpuRate &&
                (target.target !== 'app' || kind.keptLines === sequence.keptLines);
              if (ofSequence && kind.load <= shown.length)
                visits[target.target].push(shown[kind.load - 1]);
            }
          }
        }
      }
      const row = { size: collection.size, shipped: collection.shipped, runs };
      for (const [kind, visits] of loads) {
        if (visits.app.length === 0) continue;
        // null: the app could not keep the lines, so there is no such visit to measure.
        row[kind.name] = visits.app.includes(null) ? null : figuresOf(visits);
      }
      log(
        `first card ${collection.size}${collection.shipped ? ' (shipped)' : ''}: ` +
          VISITS.filter(({ name }) => name in row)
            .map(({ name }) =>
              row[name] === null
                ? `${name}: lines not kept`
                : `${name} app ${row[name].app.drawnMs.toFixed(0)} ms / reference ` +
                  `${row[name].reference.drawnMs.toFixed(0)} ms / floor ` +
                  `${row[name].floor.drawnMs.toFixed(0)} ms`,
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
