// results.md: the machine, the budgets, then each benchmark's figures.
const { fixed, MB } = require('./budgets');
const { SLOW_CPU_RATE } = require('./first_card');

const KB = 1024;

function table(head, rows) {
  const line = (cells) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');
}

const count = (value) => value.toLocaleString('en-US');
const kb = (bytes) => `${fixed(bytes / KB, 0)} KB`;

function machineSection({ machine, smoke }) {
  return [
    `Run: ${machine.date}${smoke ? ' — smoke run (1 run each, smallest sizes: not judged)' : ''}`,
    '',
    table(
      ['cores', 'CPU', 'Node', 'Chromium'],
      [[machine.cores, machine.cpu, machine.node, machine.chromium]],
    ),
    '',
    'Each figure is the median of the runs shown beside it; ratios compare figures taken side by',
    'side in the same run.',
  ];
}

function budgetSection(budgets) {
  return [
    '## Budgets',
    '',
    table(
      ['budget', 'figure', 'met', 'cause of a miss'],
      budgets.map((budget) => [
        budget.name,
        budget.figure,
        budget.met ? 'yes' : '**no**',
        budget.cause,
      ]),
    ),
  ];
}

function deckSection(deck) {
  return [
    '## 1. Deck shuffle-in',
    '',
    '`ProviderLurvos.setLurvoProviderList` with a seeded source against drawing from the list and',
    'closing the gap (`splice`), on the same recorded draws; every reference run is checked to give',
    'the same draws and the same order. Ours runs back to back, then the reference; the deck holds',
    '10,000 lines in caches that 100,000 outgrow, and splicing 300,000 meets V8 slowing down on a',
    'large array (the budgets say by how much).',
    '',
    table(
      [
        'lines',
        'ours (ms)',
        'ours, runs (ms)',
        'reference (ms)',
        'reference, runs (ms)',
        'speed-up',
        'ns a draw (ours)',
        'runs (ours / reference)',
      ],
      deck.map((row) => [
        count(row.size),
        fixed(row.oursMs, 2),
        `${fixed(row.oursLowMs, 2)}–${fixed(row.oursHighMs, 2)}`,
        fixed(row.referenceMs, 1),
        `${fixed(row.referenceLowMs, 1)}–${fixed(row.referenceHighMs, 1)}`,
        `${fixed(row.speedup, 1)}×`,
        fixed((row.oursMs * 1e6) / row.size, 0),
        `${row.oursRuns} / ${row.referenceRuns}`,
      ]),
    ),
  ];
}

function firstCardSection(firstCard) {
  const names = {
    cold: 'first visit (load 1)',
    slowCpu: `first visit (load 1), CPU ${SLOW_CPU_RATE}× slower`,
    firstReturn: 'first return (load 2), kept lines removed',
    firstReturnKept: 'first return (load 2), kept lines',
    warm: 'returning (load 3), kept lines removed',
    kept: 'returning (load 3), kept lines',
  };
  const rows = firstCard.flatMap((row) =>
    Object.keys(names)
      .filter((visit) => visit in row)
      .map((visit) => {
        const figures = row[visit];
        const lines = row.shipped ? `${row.size} (shipped)` : count(row.size);
        if (figures === null) {
          return [lines, names[visit], 'not kept: too large for the browser’s storage'];
        }
        return [
          lines,
          names[visit],
          fixed(figures.app.drawnMs, 0),
          fixed(figures.app.cardMs, 0),
          fixed(figures.reference.drawnMs, 0),
          fixed(figures.floor?.drawnMs, 0),
          `${fixed(figures.ratio, 2)}×`,
          `${fixed(figures.ratioQ1, 2)}–${fixed(figures.ratioQ3, 2)}×`,
          `${fixed(figures.ratioLow, 2)}–${fixed(figures.ratioHigh, 2)}×`,
          `${fixed(figures.floorRatio, 2)}×`,
          `${fixed(figures.app.scriptsDoneMs, 0)} / ${fixed(figures.reference.scriptsDoneMs, 0)}`,
          `${fixed(figures.app.readStartedMs, 0)} / ${fixed(figures.reference.readStartedMs, 0)} / ` +
            fixed(figures.floor?.readStartedMs, 0),
          row.runs,
        ];
      }),
  );
  return [
    '## 2. Time to first card',
    '',
    'Exported web build in headless Chromium (phone viewport), local database on loopback; ms from',
    'navigation start to the start of the frame that first shows a line. The bare page is built',
    'with Metro too and only reads `listLurvo` with the same Firebase SDK and writes its first line;',
    'the floor is a static page that reads the node over the database’s REST interface and writes',
    'its first line. Each visit is one load in a browser profile of its own, named by its number:',
    'load 1 has an empty profile; load 2, the first return, has the scripts cached and Chromium',
    'keeps their compiled code from then on; load 3 is the return after it. "Kept lines removed"',
    'removes the lines the app kept before each load, so it waits for its read as the other pages',
    'do; "kept lines" starts from the lines kept by the loads before (the other pages still read).',
    'In each run every page goes once, the one going first alternating, so a busy machine slows',
    `them alike; the slow CPU is Chromium's ${SLOW_CPU_RATE}× CPU throttle. The shipped lines are`,
    '`data/lines.json`, as the app ships them; the others are made-up lines. The app’s first line',
    'is on the card its first chunk draws before the app’s own views are in; the app’s own card,',
    'which takes a drag and a tap, is drawn by the frame in its column.',
    '',
    table(
      [
        'lines',
        'visit',
        'app (ms)',
        'app’s own card (ms)',
        'bare page (ms)',
        'floor (ms)',
        'ratio to the bare page',
        'pair ratios, middle half',
        'pair ratios, all',
        'ratio to the floor',
        'scripts done: app / bare (ms)',
        'read starts: app / bare / floor (ms)',
        'runs',
      ],
      rows,
    ),
  ];
}

function flipSection(flip) {
  const row = (name, summary) => [
    name,
    summary.frames,
    fixed(summary.medianMs),
    fixed(summary.p95Ms),
    fixed(summary.p99Ms),
    fixed(summary.longestMs),
  ];
  const explainedRow = (frame) => [
    fixed(frame.ms),
    fixed(frame.sinceUp, 0),
    fixed(frame.script),
    fixed(frame.commitWait),
    fixed(frame.raster),
    fixed(frame.decode),
  ];
  const explainedTable = (frames) =>
    frames.length === 0
      ? 'None.'
      : table(
          ['frame (ms)', 'after release (ms)', 'script', 'compositor wait', 'raster', 'decode'],
          frames.map(explainedRow),
        );
  const slow = `CPU ${flip.slowCpuRate}× slower`;
  return [
    '## 3. Flip smoothness',
    '',
    `A 200-pixel touch drag down the card and its 500 ms snap: ${flip.runs} flips at normal CPU`,
    `speed, ${flip.tracedRuns} traced ones apart (tracing slows the page), then ${flip.slowRuns}`,
    `under Chromium's ${flip.slowCpuRate}× CPU throttle. Frame intervals come from`,
    '`requestAnimationFrame` in the page. Each flip is followed by the same recording on the idle',
    'app and on a blank page, which shows how this headless Chromium (no GPU) paces frames by',
    'itself. Intervals come in whole refresh periods (16.7 ms): a 33 ms frame is one frame',
    'dropped. The picture each flip shows is drawn one flip ahead and fetched and decoded once the',
    `snap before is over; flips whose picture was first fetched after their drag began: ` +
      `${flip.picturesFetchedLate}.`,
    '',
    table(
      [
        'page',
        'frames',
        'median (ms)',
        '95th percentile (ms)',
        '99th percentile (ms)',
        'longest (ms)',
      ],
      [
        row('app, drag and snap', flip.flip),
        row('app, idle', flip.idleApp),
        row('blank page, idle', flip.idleBlank),
        row('app, drag and snap, traced', flip.traced),
        row(`app, drag and snap, ${slow}`, flip.slowFlip),
        row(`blank page, idle, ${slow}`, flip.slowIdleBlank),
      ],
    ),
    '',
    `Longest frame of each flip at normal speed (ms): ${flip.longestPerFlip.map((ms) => fixed(ms)).join(', ')}.`,
    '',
    `Frames over 17 ms in the traced flips (${flip.tracedRuns} at normal speed, then as many`,
    `${slow}), with the longest overlapping work (ms): script on the main thread, the main`,
    'thread waiting on the compositor, software raster and image decode on worker threads.',
    '',
    explainedTable(flip.explained),
    '',
    `${slow}:`,
    '',
    explainedTable(flip.slowExplained),
  ];
}

function memorySection(memory) {
  const mb = (bytes) => fixed(bytes / 1e6, 2);
  const rows = memory.atFlips.map((at) => [
    at.flips === 0 ? 'first card' : `${at.flips} flips`,
    mb(at.bytes),
    mb(at.highBytes),
    mb(at.dataBytes),
    mb(at.codeBytes),
    at.elements,
    at.listeners,
  ]);
  return [
    '## Memory',
    '',
    `The app with ${count(memory.lines)} lines and ${count(memory.favourites)} favourites (the`,
    `stored list: ${mb(memory.favouritesTextBytes)} MB as the page holds its text, two bytes a`,
    'character), after its first card and through keyboard flips; beside it the bare page once it',
    'has written its first line. Every figure follows a full garbage collection; the heap in use is',
    "V8's, split by a heap snapshot into the page's data (objects, arrays, strings, closures) and",
    'compiled code (which V8 adds to as functions grow hot); elements and listeners are the',
    `page's own. Medians of ${memory.runs} runs, app and bare page in turn, the one going first`,
    `alternating. The bare page: ${mb(memory.bareBytes)} MB (highest ${mb(memory.bareHighBytes)}),`,
    `of it data ${mb(memory.bareDataBytes)} MB and compiled code ${mb(memory.bareCodeBytes)} MB.`,
    '',
    table(
      [
        'app',
        'heap in use (MB)',
        'highest (MB)',
        'data (MB)',
        'compiled code (MB)',
        'elements',
        'listeners',
      ],
      rows,
    ),
  ];
}

function likeSection(like, likeWeb) {
  return [
    '## 4. A like with many favourites',
    '',
    `On the web store, through the app in Chromium, with ${count(likeWeb.favourites)} favourites`,
    `(median of ${likeWeb.runs} page loads, one like each, 1.5 s after the heart is on screen):`,
    'from the release of the tap to the first paint that has the heart pink, and the save’s work:',
    'the main-thread task that writes the list, less the browser’s own write of the whole list',
    '(`localStorage.setItem`), which is timed apart and alone, as a floor no app change removes',
    'while the list is one stored JSON array replaced whole. The save starts after the paint.',
    '',
    table(
      [
        'favourites',
        'tap → heart painted (ms)',
        'pink in the next paint',
        'save’s work (ms)',
        'browser’s write (ms)',
        'the same write alone (ms)',
        'tap → stored (ms)',
      ],
      [
        [
          count(likeWeb.favourites),
          `${fixed(likeWeb.toPaintMs)} (slowest ${fixed(likeWeb.slowestToPaintMs)})`,
          `${likeWeb.pinkInNextPaint} of ${likeWeb.runs}`,
          `${fixed(likeWeb.saveWorkMs)} (slowest ${fixed(likeWeb.slowestSaveWorkMs)})`,
          fixed(likeWeb.browserWriteMs),
          fixed(likeWeb.bareWriteMs),
          fixed(likeWeb.toStoredMs),
        ],
      ],
    ),
    '',
    `On files: \`addLikedLurvo\` on a list of ${count(like.favourites)} until \`whenSaved()\`: the`,
    'first like of an instance that has just read the file, as at a start (the young objects the',
    'read left collected first, as the time before a tap would), and a later one, each applied to',
    'the list the instance last read or wrote, and the file replaced for real',
    '(temporary file, flush, moves) through the Node documents store in a temporary directory',
    `(${like.runs} runs after one to warm up). The save’s work is the main thread’s busy time`,
    'meanwhile (event-loop utilisation), the waits for the disk apart. A whole conversion of the',
    'list and a replace on their own show what the like avoids and what the flush costs.',
    '',
    table(
      [
        'favourites',
        'save’s work, first like (ms)',
        'save’s work, a later like (ms)',
        'first like to replaced (ms)',
        'whole conversion (ms)',
        'replace (ms)',
        'replace without flush (ms)',
        'file',
      ],
      [
        [
          count(like.favourites),
          `${fixed(like.saveWorkMs, 2)} (slowest ${fixed(like.slowestSaveWorkMs, 2)})`,
          `${fixed(like.laterSaveWorkMs, 2)} (slowest ${fixed(like.slowestLaterSaveWorkMs, 2)})`,
          fixed(like.totalMs, 2),
          fixed(like.convertMs, 2),
          fixed(like.writeMs, 2),
          fixed(like.writeUnflushedMs, 2),
          kb(like.fileBytes),
        ],
      ],
    ),
  ];
}

function searchSection(filter, searchWeb) {
  return [
    '## Search in many favourites',
    '',
    `In the browser, on the favourites page with ${count(searchWeb.favourites)} favourites, "nuoc"`,
    'typed a letter at a time into "Tìm kiếm" (a pause after each, once its first match is drawn;',
    `${searchWeb.runs} page loads): from each keydown to the next paint, which has the letter in`,
    'the field, and to the first frame with the first match at the top of the list. The list',
    'follows the field in a render of its own, which a keystroke interrupts.',
    '',
    table(
      [
        'favourites',
        'keystroke → next paint (ms)',
        'letter in it',
        'keystroke → first match drawn (ms)',
      ],
      [
        [
          count(searchWeb.favourites),
          `${fixed(searchWeb.toPaintMs)} (slowest ${fixed(searchWeb.slowestToPaintMs)})`,
          `${searchWeb.shownInPaint} of ${searchWeb.keystrokes}`,
          `${fixed(searchWeb.toMatchMs)} (slowest ${fixed(searchWeb.slowestToMatchMs)})`,
        ],
      ],
    ),
    '',
    `The filter alone, in Node, over ${count(filter.favourites)} lines: ` +
      `${fixed(filter.keystrokeMs, 2)} ms a keystroke (slowest ${fixed(filter.slowestKeystrokeMs, 2)}), ` +
      `the lines folded once in ${fixed(filter.prepareMs, 2)} ms.`,
  ];
}

function favouritesSection(favourites) {
  const { fling } = favourites;
  const speed = (scroll) => (scroll.distancePx / scroll.ms) * 1000;
  const row = (name, scroll) => [
    name,
    `${count(Math.round(scroll.distancePx))} px in ${fixed(scroll.ms / 1000, 1)} s`,
    count(Math.round(speed(scroll))),
    scroll.frames,
    scroll.blankFrames,
    scroll.longBlanks.length === 0 ? 'none' : scroll.longBlanks.join(', '),
    fixed(scroll.longestBlankMs, 0),
    scroll.heldFrames,
  ];
  return [
    '## 5. The favourites page with many favourites',
    '',
    `The favourites file seeded with ${count(favourites.favourites)} entries before the app loads.`,
    `From the tap on "Yêu thích" to the first frame with an entry on screen: ` +
      `**${fixed(favourites.firstDrawMs, 0)} ms** (median of ${favourites.runs}).`,
    '',
    `Then, from the top each time: a fling of ${count(fling.requestedPxPerS)} px/s for ` +
      `${fixed(fling.ms / 1000, 0)} s, and a scroll to the end at ${count(favourites.scrollPxPerS)} px/s.`,
    'A frame is blank when none of a grid of points over the screen hits an entry; it is held',
    'when the list is not yet drawn as far as the scroll has asked for, so the scroll stops short.',
    '',
    table(
      [
        'scroll',
        'scrolled',
        'px/s reached',
        'frames',
        'blank frames',
        `blank stretches over ${favourites.blankLimitMs} ms`,
        'longest blank (ms)',
        'held frames',
      ],
      [
        row(`fling at ${count(fling.requestedPxPerS)} px/s`, fling),
        row(`to the end at ${count(favourites.scrollPxPerS)} px/s`, favourites),
      ],
    ),
  ];
}

function sizeSection(sizes, firstCard) {
  const firstVisit = firstCard.find((row) => row.size === 10_000)?.cold;
  const fetched = (firstVisit?.fetched ?? [])
    .map((file) => `\`${file.path}\` ${kb(file.bytes)}`)
    .join(', ');
  const bundle = (name, size) => [name, size.files, kb(size.raw), kb(size.gzip)];
  const assets = Object.entries(sizes.appAssets)
    .sort((a, b) => b[1] - a[1])
    .map(([extension, bytes]) => `${extension} ${kb(bytes)}`)
    .join(', ');
  const { atStart } = sizes;
  return [
    '## 6. Size',
    '',
    `Scripts fetched before the app’s own card (first visit, 10,000 lines): ${atStart.files.join(', ')}: ` +
      `${kb(atStart.raw)} raw, ${kb(atStart.gzip)} gzip -9. The shipped lines, the favourites page ` +
      'and the settings page are chunks of their own, fetched after it. The largest packages in ' +
      'them (bytes of minified code their source maps give each):',
    '',
    table(
      ['package', 'at start'],
      atStart.largest.map((entry) => [entry.name, kb(entry.bytes)]),
    ),
    '',
    table(
      ['web bundle (JS under _expo/static/js/web)', 'files', 'raw', 'gzip -9'],
      [
        bundle('the app', sizes.app),
        bundle(`blank template ${sizes.templateVersion}`, sizes.template),
      ],
    ),
    '',
    `The app's bundle is ${fixed(sizes.rawRatio, 1)}× the template's raw and ` +
      `${fixed(sizes.gzipRatio, 1)}× gzipped. Other files the app's export carries: ${assets}.`,
    '',
    `Fonts and pictures fetched before the app’s own card (first visit, 10,000 lines): ` +
      `${fetched || 'none'}.`,
    '',
    `Pictures in assets/images: ${sizes.pictures.files} files, ` +
      `${fixed(sizes.pictures.bytes / MB, 2)} MB (1 MB = 1,000,000 bytes).`,
  ];
}

function longLinesSection(longLines) {
  return [
    '## 7. A very long line',
    '',
    'The work of the card’s first draw for one line of the given length, in Node: the line fitted',
    'to the card’s room on the benchmarks’ phone (`fitQuote`) and the text screen readers get',
    '(`readableQuote`). The lengths take turns run by run.',
    '',
    table(
      ['characters', 'first draw (ms)', 'middle half (ms)', 'slowest (ms)', 'runs'],
      longLines.map((row) => [
        count(row.length),
        fixed(row.ms, 2),
        `${fixed(row.q1Ms, 2)}–${fixed(row.q3Ms, 2)}`,
        fixed(row.slowestMs, 2),
        row.runs,
      ]),
    ),
  ];
}

function favouritesStartSection(start) {
  return [
    '## 8. First card with many favourites',
    '',
    `${count(start.lines)} lines in the local database; first visits as in section 2, with the`,
    `favourites file seeded with ${count(start.favourites)} of the lines before each load and`,
    'without it, in turn, the one going first alternating.',
    '',
    table(
      [
        'favourites',
        'first card (ms)',
        'without favourites (ms)',
        'ratio',
        'pair ratios, middle half',
        'pair ratios, all',
        'runs',
      ],
      [
        [
          count(start.favourites),
          fixed(start.app.drawnMs, 0),
          fixed(start.reference.drawnMs, 0),
          `${fixed(start.ratio, 2)}×`,
          `${fixed(start.ratioQ1, 2)}–${fixed(start.ratioQ3, 2)}×`,
          `${fixed(start.ratioLow, 2)}–${fixed(start.ratioHigh, 2)}×`,
          start.runs,
        ],
      ],
    ),
  ];
}

function buildStepsSection(buildSteps) {
  return [
    '## 9. What each customisation of the web build gains',
    '',
    'The app built without one step alone (`LURVO_WEB_BUILD_WITHOUT` in `metro.config.js`), against',
    'the whole build: the scripts fetched before the app’s own card, and first visits (load 1) at',
    `${count(10_000)} lines side by side, the one going first alternating, to the first line and to`,
    'the app’s own card. A step that gains under 10 ms on both and under 20 KB does not earn its keep.',
    '',
    table(
      [
        'step',
        'what it does',
        'first card without it / whole (ms)',
        'gain (ms)',
        'gain, middle half of pairs (ms)',
        'app’s own card without it / whole (ms)',
        'gain to the app’s own card (ms)',
        'that gain, middle half of pairs (ms)',
        'gain at start: raw / gzip',
        'earns its keep',
        'runs',
      ],
      buildSteps.map((step) => [
        `\`${step.name}\``,
        step.what,
        `${fixed(step.withoutMs, 0)} / ${fixed(step.wholeMs, 0)}`,
        fixed(step.gainMs, 0),
        `${fixed(step.gainQ1Ms, 0)} to ${fixed(step.gainQ3Ms, 0)}`,
        `${fixed(step.card.withoutMs, 0)} / ${fixed(step.card.wholeMs, 0)}`,
        fixed(step.card.gainMs, 0),
        `${fixed(step.card.gainQ1Ms, 0)} to ${fixed(step.card.gainQ3Ms, 0)}`,
        `${kb(step.gainRaw)} / ${kb(step.gainGzip)}`,
        step.earns ? 'yes' : '**no**',
        step.runs,
      ]),
    ),
  ];
}

function renderReport(results, budgets) {
  return [
    '# Benchmarks',
    '',
    ...(budgets ? budgetSection(budgets) : ['Budgets are judged on full runs only.']),
    '',
    ...machineSection(results),
    '',
    ...deckSection(results.deck),
    '',
    ...firstCardSection(results.firstCard),
    '',
    ...flipSection(results.flip),
    '',
    ...memorySection(results.memory),
    '',
    ...likeSection(results.like, results.likeWeb),
    '',
    ...favouritesSection(results.favourites),
    '',
    ...searchSection(results.filter, results.searchWeb),
    '',
    ...sizeSection(results.sizes, results.firstCard),
    '',
    ...longLinesSection(results.longLines),
    '',
    ...favouritesStartSection(results.firstCardFavourites),
    '',
    ...buildStepsSection(results.buildSteps),
    '',
  ].join('\n');
}

module.exports = { renderReport };
