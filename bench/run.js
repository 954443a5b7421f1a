// Runs the benchmarks and writes bench/results.md. With --smoke: one run each at the smallest
// sizes, only to show that everything still runs, written to a temporary file. With
// --only like,likeWeb (the sections' names below): those sections alone, to a temporary file.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { launchBrowser } = require('./browser');
const { judge } = require('./budgets');
const { runDeckBench } = require('./deck');
const { runFavouritesBench } = require('./favorites_page');
const { runFavouritesFilterBench } = require('./favourites_filter');
const { runFirstCardBench } = require('./first_card');
const { runFirstCardFavouritesBench } = require('./first_card_favourites');
const { runFlipBench } = require('./flip');
const { runLikeBench } = require('./like');
const { runLongLinesBench } = require('./long_lines');
const { runMemoryBench } = require('./memory');
const { runWebLikeBench } = require('./like_web');
const { runWebSearchBench } = require('./favourites_search_web');
const { freePort } = require('../scripts/loopback');
const { renderReport } = require('./report');
const { measureSizes, startScriptsOf } = require('./sizes');
const { runBuildStepsBench } = require('./build_steps');
const {
  exportApp,
  exportFloor,
  exportReference,
  exportTemplate,
  serveDir,
} = require('./web_builds');

const FULL = {
  deck: {
    sizes: [1_000, 10_000, 100_000, 300_000],
    runs: 7,
    // The reference is quadratic: about 5 s a run at 300,000 here.
    referenceRuns: (size) => (size >= 300_000 ? 3 : 7),
  },
  like: { favourites: 10_000, runs: 7 },
  // The shipped lines (225) as the app really starts with them, and made-up collections.
  firstCard: {
    sizes: ['shipped', 10_000],
    slowCpuSizes: ['shipped', 10_000],
    runs: 11,
    warmUp: true,
  },
  flip: { runs: 20, tracedRuns: 5, slowRuns: 20 },
  // About 75 s a run: 100 flips, a snapshot of the heap every 25.
  memory: { lines: 10_000, favourites: 10_000, flips: 100, runs: 3 },
  favourites: { favourites: 10_000, runs: 5 },
  filter: { favourites: 10_000, runs: 7 },
  searchWeb: { favourites: 10_000, runs: 5 },
  longLines: { lengths: [1_000, 10_000, 50_000], runs: 30 },
  // About 4 s a run at 100,000 lines (two first visits): some 40 s in all.
  firstCardFavourites: { lines: 100_000, favourites: 3_000, runs: 9 },
  // Each build left without one step, first visits at 10,000 lines beside the whole build.
  buildSteps: { lines: 10_000, runs: 7 },
};

const SMOKE = {
  deck: { sizes: [1_000], runs: 1, referenceRuns: () => 1 },
  like: { favourites: 1_000, runs: 1 },
  firstCard: { sizes: ['shipped'], slowCpuSizes: ['shipped'], runs: 1, warmUp: false },
  flip: { runs: 1, tracedRuns: 1, slowRuns: 1 },
  memory: { lines: 1_000, favourites: 1_000, flips: 4, runs: 1 },
  favourites: { favourites: 200, runs: 1 },
  filter: { favourites: 1_000, runs: 1 },
  searchWeb: { favourites: 1_000, runs: 1 },
  longLines: { lengths: [1_000, 10_000, 50_000], runs: 1 },
  firstCardFavourites: { lines: 1_000, favourites: 30, runs: 1 },
  buildSteps: { lines: 1_000, runs: 1, only: ['compileHints'] },
};

const onlyArgument = process.argv.indexOf('--only');
const only = onlyArgument === -1 ? null : new Set(process.argv[onlyArgument + 1].split(','));
const wanted = (section) => only === null || only.has(section);
const BROWSER_SECTIONS = [
  'firstCard',
  'firstCardFavourites',
  'flip',
  'memory',
  'likeWeb',
  'favourites',
  'searchWeb',
];

const started = Date.now();
function log(line) {
  const seconds = ((Date.now() - started) / 1000).toFixed(0).padStart(4);
  console.log(`[bench ${seconds} s] ${line}`);
}

function machine() {
  const cpus = os.cpus();
  return {
    date: new Date().toISOString(),
    cores: cpus.length,
    cpu: cpus[0]?.model.trim() ?? 'unknown',
    node: process.version,
    chromium: 'not started',
  };
}

async function runBrowserBenches(
  results,
  plan,
  { appExport, referenceExport, floorExport, databasePort },
) {
  const app = await serveDir(appExport);
  const reference = referenceExport === null ? null : await serveDir(referenceExport);
  const floor = floorExport === null ? null : await serveDir(floorExport);
  const browser = await launchBrowser();
  try {
    results.machine.chromium = browser.version();
    const common = { browser, app: app.url, databasePort, log };
    if (wanted('firstCard')) {
      log('time to first card');
      results.firstCard = await runFirstCardBench({
        ...common,
        reference: reference.url,
        floor: floor.url,
        ...plan.firstCard,
      });
    }
    if (wanted('firstCardFavourites')) {
      log('first card with many favourites');
      results.firstCardFavourites = await runFirstCardFavouritesBench({
        ...common,
        ...plan.firstCardFavourites,
      });
    }
    if (wanted('flip')) {
      log('flip smoothness');
      results.flip = await runFlipBench({ ...common, ...plan.flip });
    }
    if (wanted('memory')) {
      log('memory after the first card and after flips');
      results.memory = await runMemoryBench({
        ...common,
        reference: reference.url,
        ...plan.memory,
      });
    }
    if (wanted('likeWeb')) {
      log('like on the web store');
      results.likeWeb = await runWebLikeBench({ ...common, ...plan.like });
    }
    if (wanted('favourites')) {
      log('favourites page');
      results.favourites = await runFavouritesBench({ ...common, ...plan.favourites });
    }
    if (wanted('searchWeb')) {
      log('search on the favourites page');
      results.searchWeb = await runWebSearchBench({ ...common, ...plan.searchWeb });
    }
  } finally {
    await browser.close();
    await app.close();
    await reference?.close();
    await floor?.close();
  }
}

async function main() {
  const smoke = process.argv.includes('--smoke');
  const plan = smoke ? SMOKE : FULL;
  const results = { smoke, machine: machine() };

  if (wanted('deck')) {
    log('deck shuffle-in');
    results.deck = await runDeckBench({ ...plan.deck, log });
  }
  if (wanted('like')) {
    log('like');
    results.like = await runLikeBench({ ...plan.like, log });
  }
  if (wanted('filter')) {
    log('search in the favourites');
    results.filter = await runFavouritesFilterBench({ ...plan.filter, log });
  }
  if (wanted('longLines')) {
    log('a very long line on the card');
    results.longLines = await runLongLinesBench({ ...plan.longLines, log });
  }
  if (!BROWSER_SECTIONS.some(wanted) && !wanted('sizes') && !wanted('buildSteps')) {
    console.log(JSON.stringify(results, null, 2));
    return;
  }

  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lurvo-bench-'));
  try {
    const databasePort = await freePort();
    log('web exports: the app, the reference page, the floor page, the blank template');
    // With its source maps, which tell what the scripts at start hold.
    const appExport = await exportApp(scratch, databasePort, { sourceMaps: true });
    const referenceExport =
      wanted('firstCard') || wanted('memory') ? await exportReference(scratch, databasePort) : null;
    const floorExport = wanted('firstCard') ? exportFloor(scratch, databasePort) : null;
    const template = wanted('sizes') ? await exportTemplate(scratch) : null;
    await runBrowserBenches(results, plan, {
      appExport,
      referenceExport,
      floorExport,
      databasePort,
    });
    if (wanted('sizes')) {
      results.sizes = await measureSizes({
        appExport,
        templateExport: template.outDir,
        templateVersion: template.version,
        // The scripts a first visit fetched before its card, or, without that visit, none.
        atStart: results.firstCard ? startScriptsOf(results.firstCard) : [],
      });
    }
    if (wanted('buildSteps')) {
      log('build steps, each left out alone');
      results.buildSteps = await runBuildStepsBench({
        scratch,
        databasePort,
        app: appExport,
        ...plan.buildSteps,
        log,
      });
    }
  } finally {
    // Removes the scratch projects' node_modules links, not what they point to.
    fs.rmSync(scratch, { recursive: true, force: true });
  }

  if (only !== null) {
    console.log(JSON.stringify(results, null, 2));
    return;
  }
  const out = smoke
    ? path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'lurvo-bench-smoke-')), 'results.md')
    : path.join(__dirname, 'results.md');
  fs.writeFileSync(out, renderReport(results, smoke ? null : judge(results)));
  log(`wrote ${out}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
