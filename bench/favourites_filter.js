// Search in the favourites: the filter run on each keystroke over a long list, as the page runs
// it (the lines folded once, when the field takes focus; each keystroke folds only the query).
const { requireApp } = require('./ts_loader');
const { vietnameseLines } = require('./lines');
const { max, median } = require('./stats');

const { Lurvo } = requireApp('src/models/lurvo.ts');
const { FavouritesSearch } = requireApp('src/utils/favourites_search.ts');

// Typed a letter at a time, without tone marks, as most people search: a word of many lines.
const TYPED = 'nuoc';

function timedSync(work) {
  const start = performance.now();
  const result = work();
  return { ms: performance.now() - start, result };
}

/** @param {{ favourites: number, runs: number, log: (line: string) => void }} plan */
async function runFavouritesFilterBench({ favourites: count, runs, log }) {
  const list = vietnameseLines(count, 23).map((quote, index) => new Lurvo(quote, `fav-${index}`));
  const prepare = [];
  const keystrokes = [];
  let shown = 0;
  for (let run = 0; run < runs; run += 1) {
    // A fresh search each run: the page's own, made when the page is.
    const search = new FavouritesSearch();
    prepare.push(timedSync(() => search.prepare(list)).ms);
    for (let typed = 1; typed <= TYPED.length; typed += 1) {
      const { ms, result } = timedSync(() => search.filter(list, TYPED.slice(0, typed)));
      keystrokes.push(ms);
      shown = result.length;
    }
  }
  if (shown === 0) throw new Error('favourites filter: the typed query found nothing');
  const row = {
    favourites: count,
    runs,
    prepareMs: median(prepare),
    keystrokeMs: median(keystrokes),
    slowestKeystrokeMs: max(keystrokes),
    shown,
  };
  log(
    `filter of ${count}: ${row.keystrokeMs.toFixed(2)} ms a keystroke (slowest ` +
      `${row.slowestKeystrokeMs.toFixed(2)} ms), lines folded once in ${row.prepareMs.toFixed(2)} ms`,
  );
  return row;
}

module.exports = { runFavouritesFilterBench };
