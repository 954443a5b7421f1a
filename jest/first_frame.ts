import { act } from '@testing-library/react-native';

/**
 * Waits, inside act, for the frame after the one now pending and the task it queues: what the
 * page shell draws once its first frame is up (the favourites page) is drawn by then.
 */
export function afterFirstFrame(): Promise<void> {
  return act(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}
