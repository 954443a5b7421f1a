// The speed and size budgets, judged on a full run's figures, each miss with its likely cause.
const MB = 1_000_000;

const fixed = (value, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');

function deckBudgets(deck) {
  const at = (size) => deck.find((row) => row.size === size);
  const small = at(10_000);
  const large = at(100_000);
  const largest = at(300_000);
  const perDraw = (row) => (row.oursMs * 1e6) / row.size;
  const growth = large.oursMs / small.oursMs;
  return [
    {
      name: 'Deck: 100,000 lines under 50 ms',
      figure: `${fixed(large.oursMs, 2)} ms`,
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
      figure: `${fixed(largest.speedup, 0)}×`,
      met: largest.speedup >= 30,
      cause: 'the tree descent costs more than the splice it replaces at this size',
    },
    {
      name: 'Deck: 10,000 → 100,000 lines grows ≤ 15×',
      figure: `${fixed(growth, 1)}×`,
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
  const { cold, warm, kept } = row;
  const cause =
    `the app's scripts finish at ${fixed(cold.app.scriptsDoneMs, 0)} ms (reference ` +
    `${fixed(cold.reference.scriptsDoneMs, 0)} ms) and its read starts at ` +
    `${fixed(cold.app.readStartedMs, 0)} ms (reference ${fixed(cold.reference.readStartedMs, 0)} ms), ` +
    'from the small first chunk; what is left is the second chunk (React Native for web, ' +
    'gestures, animation), fetched and compiled once the first has run, then the font and the ' +
    'page shell before the first card';
  return [
    {
      name: 'First card at 10,000 lines: ≤ 1.5× the bare page (first visit)',
      figure: `${fixed(cold.ratio, 2)}× (pairs ${fixed(cold.ratioLow, 2)}–${fixed(cold.ratioHigh, 2)})`,
      met: cold.ratio <= 1.5,
      cause,
    },
    {
      name: 'First card at 10,000 lines: ≤ 1.5× the bare page (returning visit)',
      figure: `${fixed(warm.ratio, 2)}× (pairs ${fixed(warm.ratioLow, 2)}–${fixed(warm.ratioHigh, 2)})`,
      met: warm.ratio <= 1.5,
      cause:
        `with compiled code cached the app's read starts at ${fixed(warm.app.readStartedMs, 0)} ms ` +
        `(reference ${fixed(warm.reference.readStartedMs, 0)} ms); the second chunk, the font and the ` +
        'page shell still follow before the first card',
    },
    {
      name: 'First card at 10,000 lines: ≤ 1.0× the bare page (returning visit, kept lines)',
      figure: `${fixed(kept.ratio, 2)}× (pairs ${fixed(kept.ratioLow, 2)}–${fixed(kept.ratioHigh, 2)})`,
      met: kept.ratio <= 1,
      cause:
        `the app's scripts finish at ${fixed(kept.app.scriptsDoneMs, 0)} ms (reference ` +
        `${fixed(kept.reference.scriptsDoneMs, 0)} ms): the kept lines are read from storage only ` +
        'once the whole bundle has run',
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
  return [
    {
      name: 'Flip: 95th percentile frame ≤ 17 ms',
      figure: `${fixed(flip.flip.p95Ms)} ms`,
      met: flip.flip.p95Ms <= 17,
      cause: environment,
    },
    {
      name: 'Flip: no frame over 50 ms',
      figure: `longest ${fixed(flip.flip.longestMs)} ms`,
      met: flip.flip.longestMs <= 50,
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
      name: 'Like with 10,000 favourites: under 20 ms to the file replaced',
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

function sizeBudgets(sizes) {
  return [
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
    ...flipBudgets(results.flip),
    ...likeBudgets(results.like, results.likeWeb),
    ...filterBudgets(results.filter),
    ...sizeBudgets(results.sizes),
  ].map((budget) => (budget.met ? { ...budget, cause: '' } : budget));
}

module.exports = { judge, fixed, MB };
