// The card's first draw of one very long line: the fit to the card and the text screen readers get.
const { vietnameseLines } = require('./lines');
const { requireApp } = require('./ts_loader');
const { median, percentile } = require('./stats');

const { fitQuote, readableQuote } = requireApp('src/components/quote_fit.ts');

// The line's room on the benchmarks' phone (390 by 844): the card is 0.9 by 0.6 of the screen,
// less its 40-point margins and the row of buttons (56) below the line.
const ROOM = { width: 0.9 * 390 - 2 * 40, height: 0.6 * 844 - 2 * 40 - 56 };
// Calls before the runs, so the figures are of compiled code, as on a page that has drawn before.
const WARM_UP_CALLS = 5;

/** A line of `length` characters made of many lines run together. */
function longLine(length) {
  const words = vietnameseLines(Math.ceil(length / 20), 5).join(' ');
  return words.slice(0, length);
}

function firstDraw(line) {
  const start = performance.now();
  fitQuote(line, ROOM.width, ROOM.height);
  readableQuote(line);
  return performance.now() - start;
}

/**
 * @param {{ lengths: number[], runs: number, log: (line: string) => void }} plan
 * Sizes take turns run by run, so a busy spell of the machine falls on all of them alike.
 */
async function runLongLinesBench({ lengths, runs, log }) {
  const lines = lengths.map(longLine);
  for (const line of lines) for (let call = 0; call < WARM_UP_CALLS; call += 1) firstDraw(line);
  const times = lengths.map(() => []);
  for (let run = 0; run < runs; run += 1) {
    lines.forEach((line, index) => times[index].push(firstDraw(line)));
  }
  const rows = lengths.map((length, index) => ({
    length,
    runs,
    ms: median(times[index]),
    q1Ms: percentile(times[index], 25),
    q3Ms: percentile(times[index], 75),
    slowestMs: Math.max(...times[index]),
  }));
  log('long lines: ' + rows.map((row) => `${row.length}: ${row.ms.toFixed(2)} ms`).join(', '));
  return rows;
}

module.exports = { runLongLinesBench, ROOM };
