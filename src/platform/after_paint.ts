import type { AfterPaintModule } from './after_paint_module';

/**
 * Settles once the changes made so far can be on screen. A phone draws on a thread of its own,
 * which work here does not hold up: at once.
 */
export function afterPaint(): Promise<void> {
  return Promise.resolve();
}

// Every variant of this split answers to the same contract.
({ afterPaint }) satisfies AfterPaintModule;
