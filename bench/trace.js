// A Chromium trace taken around some work in a page, and what overlapped a given stretch of it:
// software image decodes and rasters (worker threads), or script and waits for the compositor
// (the page's main thread).
// Without the timeline's disabled-by-default categories: they slow the page's frames enough that
// the compositor keeps up with the raster and a traced flip drops none.
const CATEGORIES = ['toplevel', 'cc', 'devtools.timeline', 'blink.user_timing'].join(',');
const TASK_CATEGORIES = 'toplevel,blink.user_timing';
const SYNC_MARK = 'lurvo-bench-sync';

const KINDS = {
  decode: {
    names: ['ImageDecodeTask', 'SoftwareImageDecodeTaskImpl::RunOnWorkerThread'],
    mainThread: false,
  },
  raster: { names: ['RasterTask'], mainThread: false },
  script: { names: ['FunctionCall', 'EventDispatch'], mainThread: true },
  commitWait: { names: ['LayerTreeHost::WaitForCommitCompletion'], mainThread: true },
};
// Work for a frame can start a little before the frame it delays.
const LEAD_MS = 50;

/** Runs `work` while tracing; yields its result and a way to ask what overlapped page times. */
async function traced(page, work) {
  const { result, events, markMs } = await recorded(page, work);
  return { result, overlaps: overlapsIn(events, markMs) };
}

/**
 * Runs `work` while tracing the tasks alone (the timeline's categories slow the page down);
 * yields its result and the page's main-thread tasks, in page ms.
 */
async function mainThreadTasks(page, work) {
  const { result, events, markMs } = await recorded(page, work, TASK_CATEGORIES);
  const { mark, offsetUs } = syncOf(events, markMs);
  const tasks = events
    .filter((event) => event.ph === 'X' && event.name === 'ThreadControllerImpl::RunTask')
    .filter((event) => event.pid === mark.pid && event.tid === mark.tid)
    .map((event) => ({
      startMs: (event.ts - offsetUs) / 1000,
      endMs: (event.ts + event.dur - offsetUs) / 1000,
    }));
  return { result, tasks };
}

async function recorded(page, work, categories = CATEGORIES) {
  const session = await page.context().newCDPSession(page);
  const events = [];
  session.on('Tracing.dataCollected', ({ value }) => {
    for (const event of value) events.push(event);
  });
  const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  let result;
  let markMs;
  try {
    markMs = await page.evaluate((name) => performance.mark(name).startTime, SYNC_MARK);
    result = await work();
  } finally {
    await session.send('Tracing.end');
    await complete;
    await session.detach();
  }
  return { result, events, markMs };
}

function syncOf(events, markMs) {
  const mark = events.find((event) => event.name === SYNC_MARK);
  if (!mark) throw new Error('trace: the sync mark is missing');
  // Trace times are in µs on another origin than the page's clock.
  return { mark, offsetUs: mark.ts - markMs * 1000 };
}

function overlapsIn(events, markMs) {
  const { mark, offsetUs } = syncOf(events, markMs);
  const spans = events.filter((event) => event.ph === 'X' && event.pid === mark.pid);
  /** The longest span of each kind overlapping page times [fromMs − lead, toMs], in ms. */
  return (fromMs, toMs) => {
    const from = (fromMs - LEAD_MS) * 1000 + offsetUs;
    const to = toMs * 1000 + offsetUs;
    const longest = {};
    for (const [kind, { names, mainThread }] of Object.entries(KINDS)) {
      const durations = spans
        .filter((span) => names.includes(span.name) && span.ts < to && span.ts + span.dur > from)
        .filter((span) => !mainThread || span.tid === mark.tid)
        .map((span) => span.dur / 1000);
      longest[kind] = durations.length === 0 ? 0 : Math.max(...durations);
    }
    return longest;
  };
}

module.exports = { mainThreadTasks, traced };
