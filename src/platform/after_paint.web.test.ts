import { afterPaint } from './after_paint.web';

describe('on the web, the wait for the paint', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    globalThis.requestAnimationFrame = (callback) => frames.push(callback);
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame;
  });

  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return async () => {
      await Promise.resolve();
      return done;
    };
  };

  test('settles in the task after the next frame, not in the frame', async () => {
    const isSettled = settled(afterPaint());
    await jest.advanceTimersByTimeAsync(50);
    expect(await isSettled()).toBe(false);

    frames.shift()?.(0);
    expect(await isSettled()).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(await isSettled()).toBe(true);
  });

  test('goes ahead without a frame in a hidden tab, which draws none', async () => {
    const isSettled = settled(afterPaint());
    await jest.advanceTimersByTimeAsync(99);
    expect(await isSettled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await isSettled()).toBe(true);
  });
});
