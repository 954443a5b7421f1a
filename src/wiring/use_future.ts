import { useEffect, useState } from 'react';

export type FutureState<T> =
  { status: 'running' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

const settled = new WeakMap<Promise<unknown>, FutureState<unknown>>();

/**
 * Starts noting how the promise settles, so that a `useFuture` mounted later draws the settled
 * state in its first frame rather than one frame after.
 */
export function followFuture<T>(future: Promise<T>): Promise<T> {
  future.then(
    (value) => settled.set(future, { status: 'done', value }),
    (error: unknown) => settled.set(future, { status: 'failed', error }),
  );
  return future;
}

/** Follows a promise's state, redrawing when it settles. */
export function useFuture<T>(future: Promise<T>): FutureState<T> {
  const [state, setState] = useState<FutureState<T>>(
    () => (settled.get(future) as FutureState<T> | undefined) ?? { status: 'running' },
  );
  useEffect(() => {
    let live = true;
    future.then(
      (value) => live && setState({ status: 'done', value }),
      (error: unknown) => live && setState({ status: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [future]);
  return state;
}
