import type { StartedApp } from '../startup/start_app';
import type { EarlyCardModule } from './early_card_module';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A phone shows its launch screen until the app's views are up, and the app's code is already in:
 * it runs once the read is under way (the database client opens its connection in a task it
 * queues as the read begins, and the app's start would hold it up).
 */
export function earlyCardDrawn(started: StartedApp): Promise<void> {
  return started.backend.then(nextTask, nextTask);
}

export function handOverEarlyCard(): void {}

// Every variant of this split answers to the same contract.
({ earlyCardDrawn, handOverEarlyCard }) satisfies EarlyCardModule;
