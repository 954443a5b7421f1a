import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type {
  BannerAdListener,
  FullScreenCallbacks,
  InterstitialAdHandle,
} from '../platform/ad_network';
import { AdBanner, AdOverlayHost, startAdNetwork, useFullScreenAdShown } from './ads';
import { defaultAdNetwork } from '../platform/default_ad_network';
import type { PreviewInterstitial } from '../platform/preview_ad_network';
import { usePreviewInterstitialShown } from './preview_ad_views';

// In the test runner the ad SDK's native module is missing, as in Expo Go: the phone build must
// then fall back to these stand-ins rather than load the SDK.

function bannerListener(): jest.Mocked<BannerAdListener> {
  return {
    onAdLoaded: jest.fn(),
    onAdFailedToLoad: jest.fn(),
    onAdOpened: jest.fn(),
    onAdClosed: jest.fn(),
  };
}

function fullScreenCallbacks(): jest.Mocked<FullScreenCallbacks> {
  return { onShown: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('start-up completes at once', async () => {
  await expect(startAdNetwork()).resolves.toBeUndefined();
});

test('the banner is a labelled preview that reports itself loaded', () => {
  const listener = bannerListener();
  render(<AdBanner unitId="ca-app-pub-3940256099942544/2934735716" listener={listener} />);

  expect(screen.getByText('Quảng cáo')).toBeOnTheScreen();
  expect(screen.getByText('Bản xem trước')).toBeOnTheScreen();
  expect(listener.onAdLoaded).toHaveBeenCalledWith({
    adUnitId: 'ca-app-pub-3940256099942544/2934735716',
  });
  expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
});

/** Loads a stand-in interstitial, checking that it takes a short wait. */
function loadInterstitial(): InterstitialAdHandle {
  let loaded: InterstitialAdHandle | undefined;
  defaultAdNetwork.loadInterstitial('ca-app-pub-3940256099942544/4411468910', {
    onLoaded: (ad) => (loaded = ad),
    onFailedToLoad: () => {},
  });
  expect(loaded).toBeUndefined();
  act(() => jest.runAllTimers());
  return loaded!;
}

test('an interstitial loads after a short wait, shows over the app and "Đóng" closes it', () => {
  // What keeps the app under it from screen readers, read beside it.
  let covered: boolean | undefined;
  function CoveredProbe() {
    covered = useFullScreenAdShown();
    return null;
  }
  render(
    <>
      <AdOverlayHost />
      <CoveredProbe />
    </>,
  );
  const ad = loadInterstitial();

  const callbacks = fullScreenCallbacks();
  ad.setFullScreenCallbacks(callbacks);
  expect(screen.queryByText('Quảng cáo')).toBeNull();
  expect(covered).toBe(false);
  act(() => ad.show());

  expect(screen.getByText('Quảng cáo')).toBeOnTheScreen();
  expect(covered).toBe(true);
  expect(callbacks.onShown).toHaveBeenCalledTimes(1);
  expect(callbacks.onDismissed).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));

  expect(screen.queryByText('Quảng cáo')).toBeNull();
  expect(covered).toBe(false);
  expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
  expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
});

test("Android's back button closes a shown interstitial, as a modal dialog, and only while shown", () => {
  const backHandlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  render(<AdOverlayHost />);
  const ad = loadInterstitial();
  const callbacks = fullScreenCallbacks();
  ad.setFullScreenCallbacks(callbacks);
  expect(backHandlers).toHaveLength(0);
  act(() => ad.show());
  // Not an accessibility element itself, so that its button stays one.
  expect(screen.getByLabelText('Quảng cáo').props).toMatchObject({
    role: 'dialog',
    'aria-modal': true,
  });

  let handled: boolean | null | undefined;
  act(() => {
    handled = backHandlers.at(-1)?.();
  });

  // Taken, so the app itself stays open.
  expect(handled).toBe(true);
  expect(screen.queryByLabelText('Quảng cáo')).toBeNull();
  expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
  expect(backHandlers).toHaveLength(0);
  jest.restoreAllMocks();
});

test('tells while a preview interstitial is up, and once it is closed', () => {
  const shown = renderHook(usePreviewInterstitialShown);
  const ad = loadInterstitial();
  ad.setFullScreenCallbacks(fullScreenCallbacks());
  expect(shown.result.current).toBe(false);

  act(() => ad.show());
  expect(shown.result.current).toBe(true);

  act(() => (ad as PreviewInterstitial).dismiss());
  expect(shown.result.current).toBe(false);
});

test('"Đóng" closes the interstitial on display, where one was shown over another', () => {
  render(<AdOverlayHost />);
  const [first, second] = [loadInterstitial(), loadInterstitial()];
  const callbacks = fullScreenCallbacks();
  second.setFullScreenCallbacks(callbacks);
  act(() => first.show());
  act(() => second.show());

  fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));

  expect(screen.queryByText('Quảng cáo')).toBeNull();
  expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
});
