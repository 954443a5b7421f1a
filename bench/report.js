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
    cold: 'first',
    slowCpu: `first, CPU ${SLOW_CPU_RATE}× slower`,
    warm: 'returning',
    kept: 'returning, kept lines',
  };
  const rows = firstCard.flatMap((row) =>
    Object.keys(names)
      .filter((visit) => visit in row)
      .map((visit) => {
        const figures = row[visit];
        const name = names[visit];
        if (figures === null) {
          return [
            count(row.size),
            name,
            'not kept: too large for the browser’s storage',
            '',
            '',
            '',
            '',
            '',
            '',
            '',
          ];
        }
        return [
          count(row.size),
          name,
          fixed(figures.app.drawnMs, 0),
          fixed(figures.reference.drawnMs, 0),
          `${fixed(figures.ratio, 2)}×`,
          `${fixed(figures.ratioQ1, 2)}–${fixed(figures.ratioQ3, 2)}×`,
          `${fixed(figures.ratioLow, 2)}–${fixed(figures.ratioHigh, 2)}×`,
          `${fixed(figures.app.scriptsDoneMs, 0)} / ${fixed(figures.reference.scriptsDoneMs, 0)}`,
          `${fixed(figures.app.readStartedMs, 0)} / ${fixed(figures.reference.readStartedMs, 0)}`,
          row.runs,
        ];
      }),
  );
  return [
    '## 2. Time to first card',
    '',
    'Exported web build in headless Chromium (phone viewport), local database on loopback; ms from',
    'navigation start to the start of the frame that first shows a line. The reference is a page',
    'built with Metro too that only reads `listLurvo` with the same Firebase SDK and writes its first',
    'line. A first visit has an empty profile; a returning visit is the third in the same profile,',
    'when Chromium has the compiled code cached. A plain returning visit has the lines the app kept',
    'removed before each load, so it waits for its read as the bare page does; "kept lines" starts',
    'from the lines kept by the earlier loads (the bare page still does its read). Visits go',
    'build by build, app and bare page in turn, the one going first alternating, so a busy machine',
    `slows both alike; the slow CPU is Chromium's ${SLOW_CPU_RATE}× CPU throttle.`,
    '',
    table(
      [
        'lines',
        'visit',
        'app (ms)',
        'reference (ms)',
        'ratio',
        'pair ratios, middle half',
        'pair ratios, all',
        'scripts done: app / ref (ms)',
        'read starts: app / ref (ms)',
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
  const explained = flip.explained.map((frame) => [
    fixed(frame.ms),
    fixed(frame.sinceUp, 0),
    fixed(frame.script),
    fixed(frame.commitWait),
    fixed(frame.raster),
    fixed(frame.decode),
  ]);
  return [
    '## 3. Flip smoothness',
    '',
    `A 200-pixel touch drag down the card and its 500 ms snap (${flip.runs} flips, then ` +
      `${flip.tracedRuns} traced ones, all counted); frame intervals`,
    'from `requestAnimationFrame` in the page. The same recording on the idle app and on a blank',
    'page shows how this headless Chromium (no GPU) paces frames by itself. Intervals come in whole',
    'refresh periods (16.7 ms): a 50 ms frame is two frames dropped.',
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
      ],
    ),
    '',
    `Frames over 33 ms in the traced flips (${flip.tracedRuns}), with the longest overlapping`,
    'work (ms): script on the main thread, the main thread waiting on the compositor, software',
    'raster and image decode on worker threads.',
    '',
    explained.length === 0
      ? 'None.'
      : table(
          ['frame (ms)', 'after release (ms)', 'script', 'compositor wait', 'raster', 'decode'],
          explained,
        ),
  ];
}

function likeSection(like, likeWeb) {
  return [
    '## 4. A like with many favourites',
    '',
    `\`addLikedLurvo\` on a list of ${count(like.favourites)} until \`whenSaved()\`: one instance,`,
    'so the like applied to the list it last wrote, the favourites file converted and replaced for real',
    '(temporary file, flush, moves) through the Node documents store in a temporary directory',
    `(${like.runs} runs). On the web store, through the app in Chromium: from the release of the`,
    `tap on the heart to the list written to \`localStorage\`: ${fixed(likeWeb.totalMs, 2)} ms`,
    `(median of ${likeWeb.runs} page loads).`,
    '',
    table(
      [
        'favourites',
        'like (ms)',
        'convert (ms)',
        'replace (ms)',
        'replace without flush (ms)',
        'file',
      ],
      [
        [
          count(like.favourites),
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
  return [
    '## 6. Size',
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
    `Fonts and pictures fetched before the first card (first visit, 10,000 lines): ` +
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

function renderReport(results, budgets) {
  return [
    '# Benchmarks',
    '',
    ...machineSection(results),
    '',
    ...(budgets ? budgetSection(budgets) : ['Budgets are judged on full runs only.']),
    '',
    ...deckSection(results.deck),
    '',
    ...firstCardSection(results.firstCard),
    '',
    ...flipSection(results.flip),
    '',
    ...likeSection(results.like, results.likeWeb),
    '',
    ...favouritesSection(results.favourites),
    '',
    ...sizeSection(results.sizes, results.firstCard),
    '',
    ...longLinesSection(results.longLines),
    '',
    ...favouritesStartSection(results.firstCardFavourites),
    '',
  ].join('\n');
}

module.exports = { renderReport };
