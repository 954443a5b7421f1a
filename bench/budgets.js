// The speed and size budgets, judged on a full run's figures, each miss with its likely cause.
const MB = 1_000_000;

const fixed = (value, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');

const spread = (figures) =>
  `middle half ${fixed(figures.ratioQ1, 2)}–${fixed(figures.ratioQ3, 2)}×, ` +
  `all ${fixed(figures.ratioLow, 2)}–${fixed(figures.ratioHigh, 2)}×`;

function deckBudgets(deck) {
  const at = (size) => deck.find((row) => row.size === size);
  const small = at(10_000);
  const large = at(100_000);
  const largest = at(300_000);
  const perDraw = (row) => (row.oursMs * 1e6) / row.size;
  const range = (row) => `runs ${fixed(row.oursLowMs, 2)}–${fixed(row.oursHighMs, 2)} ms`;
  const growth = large.oursMs / small.oursMs;
  // Splicing is quadratic: 3× the lines should cost the reference 9×. What it grows beyond that
  // is V8 slowing down on a large array, not anything the deck does.
  const referenceGrowth = largest.referenceMs / large.referenceMs;
  const quadraticSpeedup = (large.referenceMs * 9) / largest.oursMs;
  return [
    {
      name: 'Deck: 100,000 lines under 50 ms',
      figure: `${fixed(large.oursMs, 2)} ms (${range(large)})`,
      met: large.oursMs < 50,
      cause: `${fixed(perDraw(large), 0)} ns a draw: one descent of the order-statistic tree per line`,
    },
    {
      name: 'Deck: ≥ 10× the close-the-gap reference at 100,000',
      figure: `${fixed(large.speedup, 0)}×`,
      met: large.speedup >= 10,
      cause: 'the tree descent costs more than the splice it replaces at this size',
    },
    {
      name: 'Deck: ≥ 30× the reference at 300,000',
      figure:
        `${fixed(largest.speedup, 0)}× (the reference grew ${fixed(referenceGrowth, 1)}× from ` +
        `100,000, 9× expected; against its 100,000 time scaled by 9: ${fixed(quadraticSpeedup, 0)}×)`,
      met: largest.speedup >= 30 && quadraticSpeedup >= 30,
      cause: 'the tree descent costs more than the splice it replaces at this size',
    },
    {
      name: 'Deck: 10,000 → 100,000 lines grows ≤ 15×',
      figure: `${fixed(growth, 1)}× (10,000: ${range(small)}; 100,000: ${range(large)})`,
      met: growth <= 15,
      cause:
        `a draw costs ${fixed(perDraw(small), 0)} ns at 10,000 and ${fixed(perDraw(large), 0)} ns ` +
        'at 100,000 (log n explains 1.3×): the 400 KB tree and the 800 KB output outgrow the core’s ' +
        'caches, so the lower levels of each descent miss',
    },
  ];
}

function firstCardBudgets(firstCard) {
  const row = firstCard.find((entry) => entry.size === 10_000);
  const { cold, slowCpu, warm, kept } = row;
  const timeline = (figures) =>
    `the app's read starts at ${fixed(figures.app.readStartedMs, 0)} ms (reference ` +
    `${fixed(figures.reference.readStartedMs, 0)} ms); after it come the app's second chunk ` +
    '(React Native for web, gestures, animation) run, the deck filled and the page drawn, ' +
    'all on the one main thread that also decodes the answer';
  const ratioBudget = (name, figures, limit) => ({
    name: `First card at 10,000 lines: ≤ ${limit}× the bare page (${name})`,
    figure: `${fixed(figures.ratio, 2)}× (${spread(figures)})`,
    met: figures.ratio <= limit,
    cause: timeline(figures),
  });
  return [
    ratioBudget('first visit', cold, 1.5),
    ratioBudget('first visit, CPU 4× slower', slowCpu, 2),
    ratioBudget('returning visit', warm, 1.5),
    {
      ...ratioBudget('returning visit, kept lines', kept, 1),
      cause:
        `the app's scripts finish at ${fixed(kept.app.scriptsDoneMs, 0)} ms (reference ` +
        `${fixed(kept.reference.scriptsDoneMs, 0)} ms); the first chunk reads the kept lines at ` +
        'once, but the card waits for the second chunk to run',
    },
  ];
}

function flipBudgets(flip) {
  const worst = flip.explained.reduce(
    (top, frame) => ({
      script: Math.max(top.script, frame.script),
      commitWait: Math.max(top.commitWait, frame.commitWait),
      raster: Math.max(top.raster, frame.raster),
      decode: Math.max(top.decode, frame.decode),
    }),
    { script: 0, commitWait: 0, raster: 0, decode: 0 },
  );
  const environment =
    `long frames fall mid-snap when the new picture and line are drawn; the traced ones spent ≤ ` +
    `${fixed(worst.script)} ms in script and up to ${fixed(worst.commitWait)} ms waiting on the ` +
    `compositor (software raster up to ${fixed(worst.raster)} ms, image decode up to ` +
    `${fixed(worst.decode)} ms): headless Chromium without a GPU; idle pages pace at ` +
    `p95 ${fixed(flip.idleBlank.p95Ms)} ms`;
  const flips = `${flip.runs + flip.tracedRuns} flips, ${flip.flip.frames} frames`;
  return [
    {
      name: 'Flip: 95th percentile frame ≤ 17 ms',
      figure: `${fixed(flip.flip.p95Ms)} ms (${flips})`,
      met: flip.flip.p95Ms <= 17,
      cause: environment,
    },
    {
      name: 'Flip: 99th percentile frame ≤ 34 ms',
      figure: `${fixed(flip.flip.p99Ms)} ms (longest ${fixed(flip.flip.longestMs)} ms)`,
      met: flip.flip.p99Ms <= 34,
      cause: environment,
    },
  ];
}

function likeBudgets(like, likeWeb) {
  return [
    {
      name: 'Like with 10,000 favourites on the web store: under 20 ms from the tap to stored',
      figure: `${fixed(likeWeb.totalMs, 2)} ms`,
      met: likeWeb.totalMs < 20,
      cause:
        `the stored list (${fixed(likeWeb.fileChars / MB, 2)} M characters) is read back and ` +
        'compared, then the whole list converted and written under the cross-tab lock',
    },
    {
      name: 'Like with 10,000 favourites on Node files: under 20 ms to the file replaced',
      figure: `${fixed(like.totalMs, 2)} ms`,
      met: like.totalMs < 20,
      cause:
        `every like rewrites the whole ${fixed(like.fileBytes / MB, 2)} MB file, flushed: JSON ` +
        `${fixed(like.convertMs)} ms, replace ${fixed(like.writeMs)} ms ` +
        `(${fixed(like.writeMs - like.writeUnflushedMs)} ms of it the flush to disk)`,
    },
  ];
}

function filterBudgets(filter) {
  return [
    {
      name: 'Search in 10,000 favourites: under one frame (16.7 ms) a keystroke',
      figure: `${fixed(filter.keystrokeMs, 2)} ms (slowest ${fixed(filter.slowestKeystrokeMs, 2)} ms)`,
      met: filter.keystrokeMs < 16.7,
      cause: `a scan of ${filter.favourites} folded lines; folding them took ${fixed(filter.prepareMs, 2)} ms`,
    },
  ];
}

const FRAME_MS = 16.7;

function longLineBudgets(longLines) {
  const slowest = longLines.reduce((top, row) => (row.ms > top.ms ? row : top));
  return [
    {
      name: 'Long line: the card’s first draw under one frame (16.7 ms) at 1,000 to 50,000 characters',
      figure: longLines
        .map(
          (row) =>
            `${row.length.toLocaleString('en-US')}: ${fixed(row.ms, 2)} ms ` +
            `(middle half ${fixed(row.q1Ms, 2)}–${fixed(row.q3Ms, 2)}, slowest ${fixed(row.slowestMs, 2)})`,
        )
        .join('; '),
      met: slowest.ms < FRAME_MS,
      cause:
        `at ${slowest.length.toLocaleString('en-US')} characters the line is wrapped at every size ` +
        'from 21 down to 14 until it fits, each wrap measuring its line again for every word added',
    },
  ];
}

function favouritesStartBudgets(start) {
  return [
    {
      name:
        `First card at ${start.lines.toLocaleString('en-US')} lines with ` +
        `${start.favourites.toLocaleString('en-US')} favourites: ≤ 2× the same with none`,
      figure: `${fixed(start.ratio, 2)}× (${spread(start)})`,
      met: start.ratio <= 2,
      cause:
        `the first card comes at ${fixed(start.app.drawnMs, 0)} ms with the favourites and ` +
        `${fixed(start.reference.drawnMs, 0)} ms without: the favourites file is read and its ` +
        'entries checked before the card is drawn',
    },
  ];
}

const BUNDLE_RAW_LIMIT = 1.4 * MB;
const BUNDLE_GZIP_LIMIT = 380_000;

function sizeBudgets(sizes) {
  const bytes = (value) => `${value.toLocaleString('en-US')} bytes`;
  const bundleCause = 'React Native for web, React DOM, Reanimated and Gesture Handler';
  return [
    {
      name: 'Web bundle: ≤ 1.4 MB raw',
      figure: bytes(sizes.app.raw),
      met: sizes.app.raw <= BUNDLE_RAW_LIMIT,
      cause: bundleCause,
    },
    {
      name: 'Web bundle: ≤ 380 KB gzip',
      figure: bytes(sizes.app.gzip),
      met: sizes.app.gzip <= BUNDLE_GZIP_LIMIT,
      cause: bundleCause,
    },
    {
      name: 'Pictures: at most 8 MB in all',
      figure: `${fixed(sizes.pictures.bytes / MB, 2)} MB`,
      met: sizes.pictures.bytes <= 8 * MB,
      cause: `${sizes.pictures.files} pictures`,
    },
  ];
}

/** Every budget with its figure and verdict; the cause is kept for misses only. */
function judge(results) {
  return [
    ...deckBudgets(results.deck),
    ...firstCardBudgets(results.firstCard),
    ...favouritesStartBudgets(results.firstCardFavourites),
    ...flipBudgets(results.flip),
    ...likeBudgets(results.like, results.likeWeb),
    ...filterBudgets(results.filter),
    ...longLineBudgets(results.longLines),
    ...sizeBudgets(results.sizes),
  ].map((budget) => (budget.met ? { ...budget, cause: '' } : budget));
}

module.exports = { judge, fixed, MB };
