import type { AfterPaintModule } from './after_paint_module';

// A hidden tab draws no frames: work that waits for one goes ahead after this long.
const NO_FRAME_MS = 100;

/**
 * Settles once the next frame has been painted: the page draws on the thread that runs the app,
 * so work done before would hold the frame back (a frame callback runs before its paint, the
 * task it queues after).
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, NO_FRAME_MS);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    });
  });
}

// Every variant of this split answers to the same contract.
({ afterPaint }) satisfies AfterPaintModule;
