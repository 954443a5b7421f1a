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
  const at = (size) =>
    firstCard.find((entry) =>
      size === 'shipped' ? entry.shipped : entry.size === size && !entry.shipped,
    );
  const many = at(10_000);
  const shipped = at('shipped');
  const label = (row) =>
    row.shipped ? `the shipped ${row.size} lines` : `${row.size.toLocaleString('en-US')} lines`;
  const timeline = (figures) =>
    `the app's read starts at ${fixed(figures.app.readStartedMs, 0)} ms (bare page ` +
    `${fixed(figures.reference.readStartedMs, 0)} ms, floor ${fixed(figures.floor?.readStartedMs, 0)} ms); ` +
    `its scripts are done at ${fixed(figures.app.scriptsDoneMs, 0)} ms (bare page ` +
    `${fixed(figures.reference.scriptsDoneMs, 0)} ms); after the answer, decoded on the main ` +
    "thread, come the deck filled (every line made a record and shuffled), the day's line and " +
    `the early card drawn; the app's own card follows at ${fixed(figures.app.cardMs, 0)} ms`;
  const ratioBudget = (row, visit, name, limit, cause = timeline) => {
    const figures = row[visit];
    if (figures === null || figures === undefined)
      return {
        name: `First card at ${label(row)}: ≤ ${limit}× the bare page (${name})`,
        figure: 'not measured',
        met: false,
        cause: 'the lines were not kept',
      };
    return {
      name: `First card at ${label(row)}: ≤ ${limit}× the bare page (${name})`,
      figure:
        `${fixed(figures.ratio, 2)}× (${spread(figures)}); the floor page ` +
        `${fixed(figures.floor?.drawnMs, 0)} ms, the app ${fixed(figures.floorRatio, 2)}× it`,
      met: figures.ratio <= limit,
      cause: cause(figures),
    };
  };
  const keptCause = (figures) =>
    `the app's scripts finish at ${fixed(figures.app.scriptsDoneMs, 0)} ms (bare page ` +
    `${fixed(figures.reference.scriptsDoneMs, 0)} ms); the first chunk reads the kept lines and ` +
    "draws its card at once, in the page's first frames; the app's own card follows at " +
    `${fixed(figures.app.cardMs, 0)} ms`;
  return [
    ratioBudget(many, 'cold', 'first visit, load 1', 1.25),
    ratioBudget(shipped, 'cold', 'first visit, load 1', 1.5),
    ratioBudget(many, 'slowCpu', 'first visit, load 1, CPU 4× slower', 1.6),
    ratioBudget(shipped, 'slowCpu', 'first visit, load 1, CPU 4× slower', 1.6),
    ratioBudget(many, 'firstReturnKept', 'first return, load 2, kept lines', 0.8, keptCause),
    ratioBudget(shipped, 'firstReturnKept', 'first return, load 2, kept lines', 0.8, keptCause),
    ratioBudget(many, 'firstReturn', 'first return, load 2, kept lines removed', 1.2),
    ratioBudget(shipped, 'firstReturn', 'first return, load 2, kept lines removed', 1.2),
    ratioBudget(many, 'warm', 'returning, load 3, kept lines removed', 1.5),
    ratioBudget(many, 'kept', 'returning, load 3, kept lines', 1, keptCause),
  ];
}

function flipBudgets(flip) {
  const worstOf = (explained) =>
    explained.reduce(
      (top, frame) => ({
        script: Math.max(top.script, frame.script),
        commitWait: Math.max(top.commitWait, frame.commitWait),
        raster: Math.max(top.raster, frame.raster),
        decode: Math.max(top.decode, frame.decode),
      }),
      { script: 0, commitWait: 0, raster: 0, decode: 0 },
    );
  const environment = (explained) => {
    const worst = worstOf(explained);
    return (
      `${flip.picturesFetchedLate} flips showed a picture first fetched after their drag began; ` +
      `the ${explained.length} long frames of the traced flips spent up to ` +
      `${fixed(worst.script)} ms in script and up to ${fixed(worst.commitWait)} ms waiting on ` +
      `the compositor (software raster up to ${fixed(worst.raster)} ms, image decode up to ` +
      `${fixed(worst.decode)} ms)`
    );
  };
  return [
    {
      name: `Flip: no frame over 17 ms in any of ${flip.runs} flips`,
      figure:
        `${flip.flipsOverBudget} flips over; longest ${fixed(flip.flip.longestMs)} ms, p99 ` +
        `${fixed(flip.flip.p99Ms)} ms (${flip.flip.frames} frames); the idle stretches beside ` +
        `them with a frame over 17 ms: app ${flip.overBudget.idleApp}, blank page ` +
        `${flip.overBudget.idleBlank} of ${flip.runs}`,
      met: flip.flipsOverBudget === 0,
      cause: environment(flip.explained),
    },
    {
      name: `Flip, CPU ${flip.slowCpuRate}× slower: 99th percentile frame ≤ 34 ms`,
      figure:
        `${fixed(flip.slowFlip.p99Ms)} ms (longest ${fixed(flip.slowFlip.longestMs)} ms; ` +
        `${flip.slowRuns} flips, ${flip.slowFlip.frames} frames; the idle blank page beside them: ` +
        `p99 ${fixed(flip.slowIdleBlank.p99Ms)} ms)`,
      met: flip.slowFlip.p99Ms <= 34,
      cause: environment(flip.slowExplained),
    },
  ];
}

// The page's data may move this much between two counts with nothing retained.
const HEAP_NOISE_BYTES = 64_000;

function memoryBudgets(memory) {
  const mb = (bytes) => `${fixed(bytes / MB, 2)} MB`;
  const count = (value) => value.toLocaleString('en-US');
  const first = memory.atFlips[0];
  const last = memory.atFlips[memory.atFlips.length - 1];
  const limit =
    `limit ${mb(memory.limitBytes)}: 2 × the bare page's ${mb(memory.bareBytes)} + the ` +
    `favourites' text ${mb(memory.favouritesTextBytes)}`;
  const sizeCause = (at) =>
    `compiled code ${mb(at.codeBytes)} (the bare page's ${mb(memory.bareCodeBytes)}) and the ` +
    `page's data ${mb(at.dataBytes)} (the bare page's ${mb(memory.bareDataBytes)}): ` +
    `${count(memory.lines)} lines in the deck and ${count(memory.favourites)} favourite ` +
    'records, each with its own copy of its text, beside React, React Native for web, ' +
    'Reanimated and Gesture Handler';
  const within = (at, when) => ({
    name:
      `Memory ${when} (${count(memory.lines)} lines, ${count(memory.favourites)} favourites): ` +
      '≤ 2× the bare page + the favourites’ text',
    figure: `${mb(at.bytes)} (${limit})`,
    met: at.bytes <= memory.limitBytes,
    cause: sizeCause(at),
  });
  return [
    within(first, 'after the first card'),
    within(last, `after ${memory.flips} flips`),
    {
      name: `Memory: no growth over ${memory.flips} flips`,
      figure:
        `the page's data ${mb(first.dataBytes)} → ${mb(last.dataBytes)} ` +
        `(+${fixed(memory.dataGrowthBytes / 1000, 0)} KB; +` +
        `${fixed(memory.steadyDataGrowthBytes / 1000, 0)} KB from flip ${memory.steadyFromFlips}); ` +
        `elements ${first.elements} → ${last.elements}, listeners ${first.listeners} → ` +
        `${last.listeners}; compiled code ${mb(first.codeBytes)} → ${mb(last.codeBytes)}`,
      met: memory.dataGrowthBytes <= HEAP_NOISE_BYTES,
      cause:
        'what each flip leaves behind, past the objects the first flips bring in once (the ' +
        'interstitial, the code they run); two heap snapshots, compared by constructor, name it',
    },
  ];
}

const FRAME_BUDGET_MS = 24;
const SAVE_WORK_MS = 8;

function likeBudgets(like, likeWeb) {
  return [
    {
      name:
        'Like with 10,000 favourites on the web: the heart drawn ≤ 24 ms after the tap, in the ' +
        'next paint',
      figure:
        `${fixed(likeWeb.toPaintMs)} ms (slowest ${fixed(likeWeb.slowestToPaintMs)} ms; pink in ` +
        `the next paint ${likeWeb.pinkInNextPaint} of ${likeWeb.runs})`,
      met: likeWeb.toPaintMs <= FRAME_BUDGET_MS && likeWeb.pinkInNextPaint === likeWeb.runs,
      cause:
        'the tap’s own task: the gesture’s press, the heart redrawn, its animation started; ' +
        'then the frame is laid out, painted and rastered in software (no GPU)',
    },
    {
      name:
        'Like with 10,000 favourites on the web store: the save’s work ≤ 8 ms, besides the ' +
        'browser’s own write of the list',
      figure:
        `${fixed(likeWeb.saveWorkMs)} ms (slowest ${fixed(likeWeb.slowestSaveWorkMs)} ms); the ` +
        `write of ${fixed(likeWeb.fileChars / MB, 2)} M characters ${fixed(likeWeb.browserWriteMs)} ` +
        `ms, the same write alone ${fixed(likeWeb.bareWriteMs)} ms`,
      met: likeWeb.saveWorkMs <= SAVE_WORK_MS,
      cause: 'the lock, the list’s new text and the other tabs’ mark around the write',
    },
    {
      name: 'Like with 10,000 favourites on Node files: the save’s work ≤ 8 ms on the main thread',
      figure:
        `the first like after a start ${fixed(like.saveWorkMs)} ms (slowest ` +
        `${fixed(like.slowestSaveWorkMs)} ms), a later one ${fixed(like.laterSaveWorkMs)} ms ` +
        `(slowest ${fixed(like.slowestLaterSaveWorkMs)} ms); the file replaced ` +
        `${fixed(like.totalMs)} ms after the first tap, with the waits for the disk`,
      met: Math.max(like.saveWorkMs, like.laterSaveWorkMs) <= SAVE_WORK_MS,
      cause:
        `the new line’s bytes put before the ${fixed(like.fileBytes / MB, 2)} MB the file ` +
        'held, copied whole into the one buffer a phone writes, and the check that the text read ' +
        'is the one a save writes, over every line',
    },
  ];
}

function filterBudgets(filter, searchWeb) {
  return [
    {
      name: 'Search in 10,000 favourites: under one frame (16.7 ms) a keystroke',
      figure: `${fixed(filter.keystrokeMs, 2)} ms (slowest ${fixed(filter.slowestKeystrokeMs, 2)} ms)`,
      met: filter.keystrokeMs < 16.7,
      cause: `a scan of ${filter.favourites} folded lines; folding them took ${fixed(filter.prepareMs, 2)} ms`,
    },
    {
      name: 'Search in 10,000 favourites in the browser: ≤ 24 ms from a keystroke to the next paint',
      figure:
        `${fixed(searchWeb.toPaintMs)} ms (slowest ${fixed(searchWeb.slowestToPaintMs)} ms, ` +
        `${searchWeb.keystrokes} keystrokes); the first match drawn after ` +
        `${fixed(searchWeb.toMatchMs)} ms`,
      met: searchWeb.toPaintMs <= FRAME_BUDGET_MS,
      cause: 'the field’s redraw and the frame; the list follows in a later render',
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

const START_RAW_LIMIT = 1_200_000;
const START_GZIP_LIMIT = 320_000;

function sizeBudgets(sizes) {
  const bytes = (value) => `${value.toLocaleString('en-US')} bytes`;
  const { atStart } = sizes;
  const cause =
    `the largest packages in them: ` +
    atStart.largest
      .slice(0, 6)
      .map((entry) => `${entry.name} ${fixed(entry.bytes / 1024, 0)} KB`)
      .join(', ');
  return [
    {
      name: 'Web scripts at start (before the app’s own card): ≤ 1.2 MB raw',
      figure: `${bytes(atStart.raw)} (${atStart.files.join(', ')})`,
      met: atStart.raw <= START_RAW_LIMIT,
      cause,
    },
    {
      name: 'Web scripts at start (before the app’s own card): ≤ 320 KB gzip',
      figure: bytes(atStart.gzip),
      met: atStart.gzip <= START_GZIP_LIMIT,
      cause,
    },
    {
      name: 'Pictures: at most 8 MB in all',
      figure: `${fixed(sizes.pictures.bytes / MB, 2)} MB`,
      met: sizes.pictures.bytes <= 8 * MB,
      cause: `${sizes.pictures.files} pictures`,
    },
  ];
}

function buildStepBudgets(buildSteps) {
  const idle = buildSteps.filter((step) => !step.earns);
  return [
    {
      name:
        'Every customisation of the web build gains ≥ 10 ms on the first visit (to the first line ' +
        "or to the app's own card) or ≥ 20 KB at start",
      figure: buildSteps
        .map(
          (step) =>
            `${step.name}: ${fixed(step.gainMs, 0)} ms, the app's card ${fixed(step.card.gainMs, 0)} ms, ` +
            `${fixed(step.gainRaw / 1024, 0)} KB`,
        )
        .join('; '),
      met: idle.length === 0,
      cause: `under both: ${idle.map((step) => step.name).join(', ')}`,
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
    ...memoryBudgets(results.memory),
    ...likeBudgets(results.like, results.likeWeb),
    ...filterBudgets(results.filter, results.searchWeb),
    ...longLineBudgets(results.longLines),
    ...sizeBudgets(results.sizes),
    ...buildStepBudgets(results.buildSteps),
  ].map((budget) => (budget.met ? { ...budget, cause: '' } : budget));
}

module.exports = { judge, fixed, MB };
