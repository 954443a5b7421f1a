// Frame pacing while the card is dragged 200 pixels and snaps on, beside idle pages.
const { startLocalDb } = require('../scripts/local_db_server');
const { openPhone, sleep, touchDrag } = require('./browser');
const { databaseOf, vietnameseLines } = require('./lines');
const { max, median, percentile } = require('./stats');
const { traced } = require('./trace');

const DRAG = { dy: 200, steps: 20, stepMs: 16 };
const SNAP_MS = 500;
// A little past the snap, so its last frames are in.
const SETTLE_MS = 150;
const CARD = '[data-testid="lurvo-card"]';

function startFrameRecorder() {
  const recorder = { stamps: [], running: true, liftedAt: null };
  window.__benchFrames = recorder;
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

// Frames longer than two refreshes, with where they fell.
const LONG_FRAME_MS = 33.4;

function framesOf({ stamps, liftedAt }) {
  const frames = [];
  for (let index = 1; index < stamps.length; index += 1) {
    const frame = { ms: stamps[index] - stamps[index - 1] };
    if (frame.ms > LONG_FRAME_MS) {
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

/** Flips once while tracing: its frames, and what overlapped each long one. */
async function tracedFlip(page) {
  const { result: frames, overlaps } = await traced(page, () => flipOnce(page));
  const explained = frames
    .filter((frame) => frame.ms > LONG_FRAME_MS)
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
  const frames = await recordFrames(page, async () => {
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 3, ...DRAG });
    await sleep(SNAP_MS + SETTLE_MS);
  });
  if ((await cardQuote(page)) !== before) return frames;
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

/**
 * @param {{ browser: import('playwright-core').Browser, app: string, databasePort: number,
 *   runs: number, tracedRuns: number, log: (line: string) => void }} plan
 */
async function runFlipBench({ browser, app, databasePort, runs, tracedRuns, log }) {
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
      const flips = [];
      const idleApp = [];
      const idleBlank = [];
      for (let run = 0; run < runs; run += 1) {
        await page.bringToFront();
        flips.push(...(await flipOnce(page)));
        idleApp.push(...(await idleFor(page)));
        await blank.bringToFront();
        idleBlank.push(...(await idleFor(blank)));
      }
      await page.bringToFront();
      // Traced flips count too: tracing slows the page, so leaving them out would flatter it.
      const explained = [];
      for (let run = 0; run < tracedRuns; run += 1) {
        const traces = await tracedFlip(page);
        flips.push(...traces.frames);
        explained.push(...traces.explained);
      }
      const result = {
        runs,
        tracedRuns,
        flip: summary(flips),
        idleApp: summary(idleApp),
        idleBlank: summary(idleBlank),
        explained,
      };
      log(
        `flip: median ${result.flip.medianMs.toFixed(1)} ms, p95 ${result.flip.p95Ms.toFixed(1)} ms, ` +
          `p99 ${result.flip.p99Ms.toFixed(1)} ms, ` +
          `longest ${result.flip.longestMs.toFixed(1)} ms (idle blank page p95 ${result.idleBlank.p95Ms.toFixed(1)} ms)`,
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
