import { act, renderHook } from '@testing-library/react-native';

import { followFuture, useFuture, type FutureState } from './use_future';

/** Every state the hook drew, from its first frame on. */
function drawnStates(future: Promise<unknown>) {
  const states: FutureState<unknown>[] = [];
  const hook = renderHook(() => {
    const state = useFuture(future);
    states.push(state);
    return state;
  });
  return { states, hook };
}

const failure = new Error('the backend did not start');

describe('a promise followed from the start', () => {
  test.each([
    ['done, with its value', () => Promise.resolve('app'), { status: 'done', value: 'app' }],
    ['failed, with its error', () => Promise.reject(failure), { status: 'failed', error: failure }],
  ])(
    'is drawn %s in the first frame of a hook mounted after it settled',
    async (_case, start, state) => {
      const future = start();
      followFuture(future).catch(() => undefined);
      await act(async () => undefined);

      const { states } = drawnStates(future);
      await act(async () => undefined);

      expect(states[0]).toEqual(state);
    },
  );
});

test('a promise not followed is drawn running, then as it settles', async () => {
  let answer: (value: string) => void = () => undefined;
  const future = new Promise<string>((resolve) => {
    answer = resolve;
  });

  const { states, hook } = drawnStates(future);
  expect(hook.result.current).toEqual({ status: 'running' });
  await act(async () => answer('app'));

  expect(hook.result.current).toEqual({ status: 'done', value: 'app' });
  expect(states[0]).toEqual({ status: 'running' });
});

test('a promise that fails after the hook mounted is drawn failed', async () => {
  let fail: (error: Error) => void = () => undefined;
  const future = new Promise<string>((_resolve, reject) => {
    fail = reject;
  });

  const { hook } = drawnStates(future);
  await act(async () => fail(failure));

  expect(hook.result.current).toEqual({ status: 'failed', error: failure });
});
