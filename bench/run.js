// Runs the benchmarks and writes bench/results.md. With --smoke: one run each at the smallest
// sizes, only to show that everything still runs, written to a temporary file.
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
const { runWebLikeBench } = require('./like_web');
const { freePort } = require('../scripts/loopback');
const { renderReport } = require('./report');
const { measureSizes } = require('./sizes');
const { exportApp, exportReference, exportTemplate, serveDir } = require('./web_builds');

const FULL = {
  deck: {
    sizes: [1_000, 10_000, 100_000, 300_000],
    runs: 7,
    // The reference is quadratic: about 5 s a run at 300,000 here.
    referenceRuns: (size) => (size >= 300_000 ? 3 : 7),
  },
  like: { favourites: 10_000, runs: 7 },
  firstCard: { sizes: [1_000, 10_000, 50_000], slowCpuSizes: [10_000], runs: 15, warmUp: true },
  flip: { runs: 20, tracedRuns: 2 },
  favourites: { favourites: 10_000, runs: 5 },
  filter: { favourites: 10_000, runs: 7 },
  longLines: { lengths: [1_000, 10_000, 50_000], runs: 30 },
  // About 4 s a run at 100,000 lines (two first visits): some 40 s in all.
  firstCardFavourites: { lines: 100_000, favourites: 3_000, runs: 9 },
};

const SMOKE = {
  deck: { sizes: [1_000], runs: 1, referenceRuns: () => 1 },
  like: { favourites: 1_000, runs: 1 },
  firstCard: { sizes: [1_000], slowCpuSizes: [1_000], runs: 1, warmUp: false },
  flip: { runs: 1, tracedRuns: 1 },
  favourites: { favourites: 200, runs: 1 },
  filter: { favourites: 1_000, runs: 1 },
  longLines: { lengths: [1_000, 10_000, 50_000], runs: 1 },
  firstCardFavourites: { lines: 1_000, favourites: 30, runs: 1 },
};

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

async function runBrowserBenches(results, plan, { appExport, referenceExport, databasePort }) {
  const app = await serveDir(appExport);
  const reference = await serveDir(referenceExport);
  const browser = await launchBrowser();
  try {
    results.machine.chromium = browser.version();
    log('time to first card');
    results.firstCard = await runFirstCardBench({
      browser,
      app: app.url,
      reference: reference.url,
      databasePort,
      ...plan.firstCard,
      log,
    });
    log('first card with many favourites');
    results.firstCardFavourites = await runFirstCardFavouritesBench({
      browser,
      app: app.url,
      databasePort,
      ...plan.firstCardFavourites,
      log,
    });
    log('flip smoothness');
    results.flip = await runFlipBench({ browser, app: app.url, databasePort, ...plan.flip, log });
    log('like on the web store');
    results.likeWeb = await runWebLikeBench({
      browser,
      app: app.url,
      databasePort,
      ...plan.like,
      log,
    });
    log('favourites page');
    results.favourites = await runFavouritesBench({
      browser,
      app: app.url,
      databasePort,
      ...plan.favourites,
      log,
    });
  } finally {
    await browser.close();
    await app.close();
    await reference.close();
  }
}

async function main() {
  const smoke = process.argv.includes('--smoke');
  const plan = smoke ? SMOKE : FULL;
  const results = { smoke, machine: machine() };

  log('deck shuffle-in');
  results.deck = await runDeckBench({ ...plan.deck, log });
  log('like');
  results.like = await runLikeBench({ ...plan.like, log });
  log('search in the favourites');
  results.filter = await runFavouritesFilterBench({ ...plan.filter, log });
  log('a very long line on the card');
  results.longLines = await runLongLinesBench({ ...plan.longLines, log });

  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lurvo-bench-'));
  try {
    const databasePort = await freePort();
    log('web exports: the app, the reference page, the blank template');
    const appExport = await exportApp(scratch, databasePort);
    const referenceExport = await exportReference(scratch, databasePort);
    const template = await exportTemplate(scratch);
    await runBrowserBenches(results, plan, { appExport, referenceExport, databasePort });
    results.sizes = measureSizes({
      appExport,
      templateExport: template.outDir,
      templateVersion: template.version,
    });
  } finally {
    // Removes the scratch projects' node_modules links, not what they point to.
    fs.rmSync(scratch, { recursive: true, force: true });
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
