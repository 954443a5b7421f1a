import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type {
  BannerAdListener,
  FullScreenCallbacks,
  InterstitialAdHandle,
} from '../platform/ad_network';
import { AdBanner, AdOverlayHost, startAdNetwork } from './ads';
import { defaultAdNetwork } from '../platform/default_ad_network';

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

test('an interstitial loads after a short wait, shows over the app and "Đóng" closes it', () => {
  render(<AdOverlayHost />);
  let loaded: InterstitialAdHandle | undefined;
  defaultAdNetwork.loadInterstitial('ca-app-pub-3940256099942544/4411468910', {
    onLoaded: (ad) => (loaded = ad),
    onFailedToLoad: () => {},
  });
  expect(loaded).toBeUndefined();
  act(() => jest.runAllTimers());
  const ad = loaded!;

  const callbacks = fullScreenCallbacks();
  ad.setFullScreenCallbacks(callbacks);
  expect(screen.queryByText('Quảng cáo')).toBeNull();
  act(() => ad.show());

  expect(screen.getByText('Quảng cáo')).toBeOnTheScreen();
  expect(callbacks.onShown).toHaveBeenCalledTimes(1);
  expect(callbacks.onDismissed).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));

  expect(screen.queryByText('Quảng cáo')).toBeNull();
  expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
  expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
});
