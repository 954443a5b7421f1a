// Time to the first card in a very large collection with many favourites, against the same
// collection with none: the favourites must not hold up the start.
const { startLocalDb } = require('../scripts/local_db_server');
const { VISITS, figuresOf, visit } = require('./first_card');
const { databaseOf, vietnameseLines } = require('./lines');

const FAVOURITES_FILE = 'documents/db.txt';
const FIRST_VISIT = VISITS.find((kind) => kind.name === 'cold');

/** The favourites file with every `step`-th line of the collection liked, under its own id. */
function favouritesFile(lines, favourites) {
  const step = Math.floor(lines.length / favourites);
  const liked = Array.from({ length: favourites }, (_, index) => {
    const number = index * step;
    return {
      quote: lines[number],
      id: `bench-${String(number + 1).padStart(6, '0')}`,
      isSwifeOff: false,
      liked: true,
    };
  });
  return JSON.stringify(liked);
}

/**
 * First visits, the page with the favourites and the one without in turn, the one going first
 * alternating; the ratio is with favourites over without.
 * @param {{ browser: import('playwright-core').Browser, app: string, databasePort: number,
 *   lines: number, favourites: number, runs: number, log: (line: string) => void }} plan
 */
async function runFirstCardFavouritesBench({
  browser,
  app,
  databasePort,
  lines: lineCount,
  favourites,
  runs,
  log,
}) {
  const lines = vietnameseLines(lineCount, 3);
  const quotes = new Set(lines);
  const target = { target: 'app', url: app };
  const sides = [
    {
      name: 'liked',
      kind: { ...FIRST_VISIT, stored: { [FAVOURITES_FILE]: favouritesFile(lines, favourites) } },
    },
    { name: 'none', kind: FIRST_VISIT },
  ];
  const db = await startLocalDb({ port: databasePort, data: databaseOf(lines) });
  try {
    const visits = { liked: [], none: [] };
    for (let run = 0; run < runs; run += 1) {
      const order = run % 2 === 0 ? sides : [...sides].reverse();
      for (const side of order)
        visits[side.name].push(await visit(browser, target, quotes, side.kind));
    }
    const figures = figuresOf({ app: visits.liked, reference: visits.none });
    log(
      `first card ${lineCount} lines: ${favourites} favourites ${figures.app.drawnMs.toFixed(0)} ms / ` +
        `none ${figures.reference.drawnMs.toFixed(0)} ms`,
    );
    return { lines: lineCount, favourites, runs, ...figures };
  } finally {
    await db.close();
  }
}

module.exports = { favouritesFile, runFirstCardFavouritesBench };
