// Frame pacing while the card is dragged 200 pixels and snaps on, beside idle pages, at normal
// CPU speed and under the 4× throttle; and whether each flip's picture was fetched ahead.
const { startLocalDb } = require('../scripts/local_db_server');
const { openPhone, sleep, touchDrag } = require('./browser');
const { SLOW_CPU_RATE } = require('./first_card');
const { databaseOf, vietnameseLines } = require('./lines');
const { max, median, percentile } = require('./stats');
const { traced } = require('./trace');

const DRAG = { dy: 200, steps: 20, stepMs: 16 };
const SNAP_MS = 500;
// A little past the snap, so its last frames are in.
const SETTLE_MS = 150;
const CARD = '[data-testid="lurvo-card"]';

function startFrameRecorder() {
  const recorder = { stamps: [], running: true, touchedAt: null, liftedAt: null };
  window.__benchFrames = recorder;
  window.addEventListener('touchstart', (event) => (recorder.touchedAt = event.timeStamp), {
    capture: true,
    once: true,
  });
  // Where in the gesture a long frame falls: ms since the finger lifted.
  window.addEventListener('touchend', (event) => (recorder.liftedAt = event.timeStamp), {
    capture: true,
    once: true,
  });
  const onFrame = (stamp) => {
    if (!recorder.running) return;
    recorder.stamps.push(stamp);
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

function stopFrameRecorder() {
  const { stamps, liftedAt } = window.__benchFrames;
  window.__benchFrames.running = false;
  return { stamps, liftedAt };
}

// One refresh period, with the timer's rounding: a longer frame is a dropped one.
const FRAME_BUDGET_MS = 17;

function framesOf({ stamps, liftedAt }) {
  const frames = [];
  for (let index = 1; index < stamps.length; index += 1) {
    const frame = { ms: stamps[index] - stamps[index - 1] };
    // Where each dropped frame fell.
    if (frame.ms > FRAME_BUDGET_MS) {
      frame.at = stamps[index];
      frame.sinceUp = liftedAt === null ? null : frame.at - liftedAt;
    }
    frames.push(frame);
  }
  return frames;
}

async function recordFrames(page, during) {
  await page.evaluate(startFrameRecorder);
  await during();
  return framesOf(await page.evaluate(stopFrameRecorder));
}

const longestOf = (frames) => max(frames.map((frame) => frame.ms));

function summary(frames) {
  const intervals = frames.map((frame) => frame.ms);
  return {
    frames: intervals.length,
    medianMs: median(intervals),
    p95Ms: percentile(intervals, 95),
    p99Ms: percentile(intervals, 99),
    longestMs: max(intervals),
  };
}

const cardQuote = (page) => page.locator(CARD).getAttribute('aria-label');

/**
 * Whether the picture the card now shows had been fetched before the drag began: in the page,
 * from the card's background and the resource timing of its address.
 */
function pictureFetchedBeforeDrag(card) {
  const { touchedAt } = window.__benchFrames;
  const shown = [...card.querySelectorAll('div')]
    .map((box) => box.style.backgroundImage)
    .find((value) => value.startsWith('url('));
  if (!shown || touchedAt === null) return false;
  const address = new URL(shown.slice(5, -2), location.href).href;
  const fetches = performance.getEntriesByName(address);
  return fetches.length > 0 && fetches[0].responseEnd < touchedAt;
}

/** Flips once while tracing: its frames, and what overlapped each long one. */
async function tracedFlip(page) {
  const {
    result: { frames },
    overlaps,
  } = await traced(page, () => flipOnce(page));
  const explained = frames
    .filter((frame) => frame.ms > FRAME_BUDGET_MS)
    .map((frame) => ({
      ms: frame.ms,
      sinceUp: frame.sinceUp,
      ...overlaps(frame.at - frame.ms, frame.at),
    }));
  return { frames, explained };
}

async function flipOnce(page) {
  const box = await page.locator(CARD).boundingBox();
  if (!box) throw new Error('flip: no card on screen');
  const before = await cardQuote(page);
  let fetchedAhead = false;
  const frames = await recordFrames(page, async () => {
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 3, ...DRAG });
    await sleep(SNAP_MS + SETTLE_MS);
    fetchedAhead = await page.locator(CARD).evaluate(pictureFetchedBeforeDrag);
  });
  if ((await cardQuote(page)) !== before) return { frames, fetchedAhead };
  // Every eighth drag start brings up the interstitial instead of a flip: closed, and the flip
  // done again, since a drag the card never saw would measure an idle page.
  const closeAd = page.getByRole('button', { name: 'Đóng' });
  if ((await closeAd.count()) === 0) throw new Error('flip: the drag did not flip the card');
  await closeAd.click();
  await closeAd.waitFor({ state: 'detached' });
  return flipOnce(page);
}

/** As long as a drag and its snap take, with nothing happening. */
function idleFor(page) {
  const dragMs = DRAG.steps * DRAG.stepMs;
  return recordFrames(page, () => sleep(dragMs + SNAP_MS + SETTLE_MS));
}

const overBudget = (longestEach) => longestEach.filter((ms) => ms > FRAME_BUDGET_MS).length;

/** Flips on the app page, each with idle stretches of the app and the blank page beside it. */
async function interleavedFlips(page, blank, runs) {
  const flips = [];
  const idleApp = [];
  const idleBlank = [];
  const longestPerFlip = [];
  const longestPerIdleApp = [];
  const longestPerIdleBlank = [];
  let fetchedLate = 0;
  for (let run = 0; run < runs; run += 1) {
    await page.bringToFront();
    const { frames, fetchedAhead } = await flipOnce(page);
    flips.push(...frames);
    longestPerFlip.push(longestOf(frames));
    if (!fetchedAhead) fetchedLate += 1;
    const appIdle = await idleFor(page);
    idleApp.push(...appIdle);
    longestPerIdleApp.push(longestOf(appIdle));
    await blank.bringToFront();
    const blankIdle = await idleFor(blank);
    idleBlank.push(...blankIdle);
    longestPerIdleBlank.push(longestOf(blankIdle));
  }
  await page.bringToFront();
  return {
    flips,
    idleApp,
    idleBlank,
    longestPerFlip,
    fetchedLate,
    overBudget: {
      flips: overBudget(longestPerFlip),
      idleApp: overBudget(longestPerIdleApp),
      idleBlank: overBudget(longestPerIdleBlank),
    },
  };
}

/** Runs `work` with the pages' CPU throttled; the throttle lasts as long as its sessions. */
async function throttled(pages, rate, work) {
  const sessions = [];
  try {
    for (const page of pages) {
      const session = await page.context().newCDPSession(page);
      sessions.push(session);
      await session.send('Emulation.setCPUThrottlingRate', { rate });
    }
    return await work();
  } finally {
    for (const session of sessions) await session.detach();
  }
}

/**
 * @param {{ browser: import('playwright-core').Browser, app: string, databasePort: number,
 *   runs: number, tracedRuns: number, slowRuns: number, log: (line: string) => void }} plan
 */
async function runFlipBench({ browser, app, databasePort, runs, tracedRuns, slowRuns, log }) {
  const db = await startLocalDb({ port: databasePort, data: databaseOf(vietnameseLines(1000, 5)) });
  try {
    const { context, page } = await openPhone(browser);
    const blank = await context.newPage();
    try {
      await page.goto(app);
      await page.locator(CARD).waitFor({ timeout: 60_000 });
      // The first pictures and the font settle before anything is measured.
      await sleep(1000);
      await blank.setContent('<!DOCTYPE html><html><body></body></html>');
      const normal = await interleavedFlips(page, blank, runs);
      // Traced flips are reported on their own: tracing slows the page.
      const tracedFlips = async () => {
        const frames = [];
        const explained = [];
        for (let run = 0; run < tracedRuns; run += 1) {
          const traces = await tracedFlip(page);
          frames.push(...traces.frames);
          explained.push(...traces.explained);
        }
        return { frames, explained };
      };
      const { frames: traced, explained } = await tracedFlips();
      const { slow, slowExplained } = await throttled([page, blank], SLOW_CPU_RATE, async () => ({
        slow: await interleavedFlips(page, blank, slowRuns),
        slowExplained: (await tracedFlips()).explained,
      }));
      const result = {
        runs,
        tracedRuns,
        slowRuns,
        slowCpuRate: SLOW_CPU_RATE,
        flip: summary(normal.flips),
        longestPerFlip: normal.longestPerFlip,
        flipsOverBudget: normal.overBudget.flips,
        // Beside the flips, the idle stretches with a frame over budget: what the machine drops
        // with the app doing nothing.
        overBudget: normal.overBudget,
        idleApp: summary(normal.idleApp),
        idleBlank: summary(normal.idleBlank),
        traced: summary(traced),
        slowFlip: summary(slow.flips),
        slowOverBudget: slow.overBudget,
        slowIdleBlank: summary(slow.idleBlank),
        picturesFetchedLate: normal.fetchedLate + slow.fetchedLate,
        explained,
        slowExplained,
      };
      log(
        `flip: longest ${result.flip.longestMs.toFixed(1)} ms, ${result.flipsOverBudget} of ${runs} ` +
          `flips with a frame over ${FRAME_BUDGET_MS} ms (idle stretches with one: app ` +
          `${normal.overBudget.idleApp}, blank page ${normal.overBudget.idleBlank}); CPU ${SLOW_CPU_RATE}× slower: p99 ` +
          `${result.slowFlip.p99Ms.toFixed(1)} ms, longest ${result.slowFlip.longestMs.toFixed(1)} ms; ` +
          `pictures fetched after their drag began: ${result.picturesFetchedLate}`,
      );
      return result;
    } finally {
      await context.close();
    }
  } finally {
    await db.close();
  }
}

module.exports = { runFlipBench };
