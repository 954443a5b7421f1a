import { liveServices } from './live_services';

/**
 * What a start needs from outside the app, begun before the app's own code has even loaded: the
 * backend with its one read of the lines, and the lines kept on the device. The app takes both
 * over as they run: its backend start is the same promise, and its read takes the running one.
 */
export function startEarly(): void {
  liveServices.keptLines.startReading();
  liveServices.startBackend().catch(() => {});
}
