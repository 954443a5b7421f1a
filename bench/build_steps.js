// What each customisation of the web build gains: the app built without it alone, against the
// whole build, in scripts fetched before the first card and in first visits side by side.
const { EAGER_STEPS } = require('../metro/eager_web_chunks');
const { UNUSED_ON_WEB_GROUPS } = require('../metro/web_unused_modules');
const { startLocalDb } = require('../scripts/local_db_server');
const { launchBrowser } = require('./browser');
const { VISITS, visit } = require('./first_card');
const { databaseOf, vietnameseLines } = require('./lines');
const { scriptsAtStart } = require('./sizes');
const { median, percentile } = require('./stats');
const { exportApp, serveDir } = require('./web_builds');

// Under 10 ms on the first visit (to the first line and to the app's own card) and under 20 KB of
// scripts at start, a step does not earn its keep.
const KEEP_MS = 10;
const KEEP_BYTES = 20 * 1024;

/** Every step metro.config.js can leave out, with what it does. */
const STEPS = {
  sharedModulesInAppChunk: "the modules later chunks share go with the app's chunk",
  compileHints: 'the compile hint in every chunk',
  preloads: "the app's chunk fetched from the page's head",
  listApart: "React Native's list kept out of Reanimated's and Gesture Handler's web code",
  gesturesReanimatedByName:
    'Gesture Handler given the names it reads of Reanimated rather than the whole package',
  entryDeepImports: "the entry's deep imports of Expo's loader instead of the whole package",
  treeShaking: "Expo's unstable tree shaking",
  optimizeGraph:
    "Expo's unstable graph optimisation (and with it the tree shaking, which needs it)",
  ...Object.fromEntries(
    Object.keys(UNUSED_ON_WEB_GROUPS).map((group) => [
      group,
      `modules left out on the web: ${group}`,
    ]),
  ),
};

if (EAGER_STEPS.some((step) => !(step in STEPS))) {
  throw new Error(`bench/build_steps.js: a serializer step is not measured (${EAGER_STEPS})`);
}

const FIRST_VISIT = VISITS.find((kind) => kind.name === 'cold');

/**
 * @param {{ scratch: string, databasePort: number, app: string, lines: number, runs: number,
 *   only?: string[], log: (line: string) => void }} plan `app` is the whole build's export
 */
async function runBuildStepsBench({ scratch, databasePort, app, lines: count, runs, only, log }) {
  const names = only ?? Object.keys(STEPS);
  const lines = vietnameseLines(count, 3);
  const quotes = new Set(lines);
  const whole = await serveDir(app);
  const db = await startLocalDb({ port: databasePort, data: databaseOf(lines) });
  const browser = await launchBrowser();
  const rows = [];
  try {
    const wholeTarget = { target: 'app', url: whole.url };
    const first = await visit(browser, wholeTarget, quotes, FIRST_VISIT);
    const wholeScripts = await scriptsAtStart(app, first.scripts);
    for (const name of names) {
      const variantExport = await exportApp(scratch, databasePort, {
        without: [name],
        name: `without-${name}`,
      });
      const variant = await serveDir(variantExport);
      try {
        const target = { target: 'app', url: variant.url };
        const sample = await visit(browser, target, quotes, FIRST_VISIT);
        const scripts = await scriptsAtStart(variantExport, sample.scripts);
        const shown = { whole: [], without: [] };
        for (let run = 0; run < runs; run += 1) {
          const pair = [
            ['whole', wholeTarget],
            ['without', target],
          ];
          for (const [side, page] of run % 2 === 0 ? pair : pair.reverse())
            shown[side].push(await visit(browser, page, quotes, FIRST_VISIT));
        }
        // The first line, and the app's own card after it, which most of the steps speed up.
        const gainOf = (figure) => {
          const times = (side) => shown[side].map((load) => load[figure]);
          const differences = times('without').map((ms, run) => ms - times('whole')[run]);
          return {
            wholeMs: median(times('whole')),
            withoutMs: median(times('without')),
            gainMs: median(times('without')) - median(times('whole')),
            gainQ1Ms: percentile(differences, 25),
            gainQ3Ms: percentile(differences, 75),
          };
        };
        const row = {
          name,
          what: STEPS[name],
          ...gainOf('drawnMs'),
          card: gainOf('cardMs'),
          gainRaw: scripts.raw - wholeScripts.raw,
          gainGzip: scripts.gzip - wholeScripts.gzip,
          runs,
        };
        row.earns =
          row.gainMs >= KEEP_MS || row.card.gainMs >= KEEP_MS || row.gainRaw >= KEEP_BYTES;
        log(
          `without ${name}: ${row.withoutMs.toFixed(0)} ms against ${row.wholeMs.toFixed(0)} ms ` +
            `(the app's card ${row.card.withoutMs.toFixed(0)} against ${row.card.wholeMs.toFixed(0)}), ` +
            `${(row.gainRaw / 1024).toFixed(0)} KB more at start`,
        );
        rows.push(row);
      } finally {
        await variant.close();
      }
    }
  } finally {
    await browser.close();
    await db.close();
    await whole.close();
  }
  return rows;
}

module.exports = { KEEP_BYTES, KEEP_MS, runBuildStepsBench };
