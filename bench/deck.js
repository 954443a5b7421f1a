// The deck's shuffle-in against drawing from the list and closing the gap, on the same draws.
const { requireApp } = require('./ts_loader');
const { vietnameseLines } = require('./lines');
const { median, timed } = require('./stats');

const { Lurvo } = requireApp('src/models/lurvo.ts');
const { ProviderLurvos } = requireApp('src/providers/lurvo_provider.ts');
const { seededRandom } = requireApp('src/utils/seeded_random.ts');

const SEED = 20240611;
const WARM_UP_PASSES = 20;

/** Passes `source`'s draws through, writing each into `draws` (preallocated, so recording is cheap). */
function recordingRandom(source, draws) {
  let next = 0;
  return {
    nextInt(n) {
      const drawn = source.nextInt(n);
      draws[next++] = drawn;
      return drawn;
    },
  };
}

/** The plain algorithm: draw an index among those left, take that line, close the gap. */
function closeTheGapOrder(source, random) {
  const drawn = [];
  while (source.length > 0) {
    const index = random.nextInt(source.length);
    drawn.push(source[index]);
    source.splice(index, 1);
  }
  return drawn;
}

function sameDraws(a, b) {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

function sameOrder(a, b) {
  return a.length === b.length && a.every((record, index) => record === b[index]);
}

async function timeOurs(records, seed) {
  const draws = new Int32Array(records.length);
  const deck = new ProviderLurvos(recordingRandom(seededRandom(seed), draws));
  const source = [...records];
  const { ms } = await timed(() => deck.setLurvoProviderList(source));
  return { ms, draws, order: deck.currentItems };
}

async function timeReference(records, seed) {
  const draws = new Int32Array(records.length);
  const random = recordingRandom(seededRandom(seed), draws);
  const source = [...records];
  const { ms, result } = await timed(() => closeTheGapOrder(source, random));
  return { ms, draws, order: result };
}

/**
 * @param {{ sizes: number[], runs: number, referenceRuns: (size: number) => number, log: (line: string) => void }} plan
 */
async function runDeckBench({ sizes, runs, referenceRuns, log }) {
  const largest = Math.max(...sizes);
  const quotes = vietnameseLines(largest, 7);
  const rows = [];
  // Untimed passes first, so both are optimised before the first figure.
  const warmUp = quotes
    .slice(0, 10_000)
    .map((quote, index) => Lurvo.fromRemote(`w${index}`, quote));
  for (let pass = 0; pass < WARM_UP_PASSES; pass += 1) await timeOurs(warmUp, pass);
  for (let pass = 0; pass < WARM_UP_PASSES; pass += 1)
    await timeReference(warmUp.slice(0, 1000), pass);

  for (const size of sizes) {
    const records = quotes
      .slice(0, size)
      .map((quote, index) => Lurvo.fromRemote(`l${index}`, quote));
    // Ours back to back, then the reference: a multi-second splice run in between would leave
    // ours with cold caches.
    const ours = [];
    for (let run = 0; run < runs; run += 1) ours.push(await timeOurs(records, SEED + run));
    const reference = [];
    for (let run = 0; run < referenceRuns(size); run += 1) {
      const theirs = await timeReference(records, SEED + run);
      reference.push(theirs);
      const mine = ours[run];
      if (!sameDraws(mine.draws, theirs.draws)) throw new Error(`deck ${size}: the draws differ`);
      if (!sameOrder(mine.order, theirs.order)) throw new Error(`deck ${size}: the orders differ`);
    }
    const oursMs = ours.map((run) => run.ms);
    const referenceMs = reference.map((run) => run.ms);
    const row = {
      size,
      oursMs: median(oursMs),
      oursLowMs: Math.min(...oursMs),
      oursHighMs: Math.max(...oursMs),
      referenceMs: median(referenceMs),
      referenceLowMs: Math.min(...referenceMs),
      referenceHighMs: Math.max(...referenceMs),
      oursRuns: ours.length,
      referenceRuns: reference.length,
    };
    row.speedup = row.referenceMs / row.oursMs;
    log(
      `deck ${size}: ours ${row.oursMs.toFixed(2)} ms, reference ${row.referenceMs.toFixed(1)} ms`,
    );
    rows.push(row);
  }
  return rows;
}

module.exports = { runDeckBench };
