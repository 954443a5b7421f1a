import type { FullScreenCallbacks, InterstitialAdHandle } from './ad_network';
import { createPreviewAdNetwork, PreviewOverlay } from './preview_ad_network';

function loaded(overlay: PreviewOverlay, adUnitId = 'unit-1'): InterstitialAdHandle {
  let ad: InterstitialAdHandle | undefined;
  createPreviewAdNetwork(overlay).loadInterstitial(adUnitId, {
    onLoaded: (handle) => (ad = handle),
    onFailedToLoad: () => undefined,
  });
  jest.runAllTimers();
  return ad!;
}

function callbacks(): { [name in keyof FullScreenCallbacks]: jest.Mock } {
  return { onShown: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the preview ad network', () => {
  test('starts at once and answers a load a moment later with an ad of that unit', async () => {
    const network = createPreviewAdNetwork(new PreviewOverlay());
    await expect(network.start()).resolves.toBeUndefined();
    const onLoaded = jest.fn();
    network.loadInterstitial('unit-7', { onLoaded, onFailedToLoad: jest.fn() });
    jest.advanceTimersByTime(299);
    expect(onLoaded).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onLoaded).toHaveBeenCalledWith(expect.objectContaining({ adUnitId: 'unit-7' }));
  });

  test('a shown ad is on the overlay until the user closes it, and says so both times', () => {
    const overlay = new PreviewOverlay();
    const changes = jest.fn(() => overlay.current);
    overlay.addListener(changes);
    const ad = loaded(overlay) as InterstitialAdHandle & { dismiss(): void };
    const told = callbacks();
    ad.setFullScreenCallbacks(told);

    ad.show();
    expect([overlay.current, told.onShown.mock.calls.length]).toEqual([ad, 1]);
    ad.dismiss();

    expect(overlay.current).toBeNull();
    expect(told.onDismissed).toHaveBeenCalledTimes(1);
    expect(changes.mock.results.map((result) => result.value as unknown)).toEqual([ad, null]);
  });

  test('releasing an ad takes it off the overlay without telling, and leaves another one shown', () => {
    const overlay = new PreviewOverlay();
    const [first, second] = [loaded(overlay), loaded(overlay)];
    const told = callbacks();
    first!.setFullScreenCallbacks(told);
    first!.show();
    second!.show();

    first!.release();
    expect(overlay.current).toBe(second);
    second!.release();
    expect(overlay.current).toBeNull();
    (first as InterstitialAdHandle & { dismiss(): void }).dismiss();
    expect(told.onDismissed).not.toHaveBeenCalled();
  });

  test('a listener that stopped hears no more changes, and one may stop while being told', () => {
    const overlay = new PreviewOverlay();
    const later = jest.fn();
    const stopSelf: () => void = overlay.addListener(() => stopSelf());
    const stopLater = overlay.addListener(later);
    const ad = loaded(overlay);

    ad.show();
    stopLater();
    ad.release();

    expect(later).toHaveBeenCalledTimes(1);
  });
});
