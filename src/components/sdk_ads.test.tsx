import { act, render, renderHook, screen } from '@testing-library/react-native';

import type {
  BannerAdListener,
  FullScreenCallbacks,
  InterstitialAdHandle,
  InterstitialLoadCallbacks,
} from '../platform/ad_network';
import { AdBanner, AdOverlayHost, startAdNetwork, useFullScreenAdShown } from './ads';
import { defaultAdNetwork } from '../platform/default_ad_network';

type MockListener = (payload?: unknown) => void;

// A phone build with the SDK's native module present, the SDK itself replaced by a fake.
jest.mock('../platform/google_mobile_ads.native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');

  class FakeInterstitial {
    private listeners = new Map<string, Set<MockListener>>();
    load = jest.fn();
    show = jest.fn(() => Promise.resolve());
    destroy = jest.fn(() => this.listeners.clear());

    readonly adUnitId: string;

    constructor(adUnitId: string) {
      this.adUnitId = adUnitId;
    }

    addAdEventListener(type: string, listener: MockListener) {
      const set = this.listeners.get(type) ?? new Set<MockListener>();
      set.add(listener);
      this.listeners.set(type, set);
      return () => set.delete(listener);
    }

    removeAllListeners() {
      this.listeners.clear();
    }

    emit(type: string, payload?: unknown) {
      for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
    }
  }

  const initialize = jest.fn(() => Promise.resolve([]));
  const created: FakeInterstitial[] = [];
  return {
    googleMobileAds: {
      default: () => ({ initialize }),
      initialize,
      AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
      BannerAdSize: { BANNER: 'BANNER' },
      BannerAd: (props: object) => <View testID="sdk-banner" {...props} />,
      InterstitialAd: {
        created,
        createForAdRequest: jest.fn((adUnitId: string) => {
          const ad = new FakeInterstitial(adUnitId);
          created.push(ad);
          return ad;
        }),
      },
    },
  };
});

type FakeInterstitial = {
  adUnitId: string;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
};

const sdk = jest.requireMock<{
  googleMobileAds: {
    initialize: jest.Mock;
    InterstitialAd: { created: FakeInterstitial[]; createForAdRequest: jest.Mock };
  };
}>('../platform/google_mobile_ads.native').googleMobileAds;

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

function load(): { sdkAd: FakeInterstitial; callbacks: jest.Mocked<InterstitialLoadCallbacks> } {
  const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
  defaultAdNetwork.loadInterstitial(UNIT, callbacks);
  const sdkAd = sdk.InterstitialAd.created.at(-1)!;
  return { sdkAd, callbacks };
}

function loadedAd(): {
  sdkAd: FakeInterstitial;
  ad: InterstitialAdHandle;
  callbacks: jest.Mocked<FullScreenCallbacks>;
} {
  const { sdkAd, callbacks: loadCallbacks } = load();
  sdkAd.emit('loaded');
  const ad = loadCallbacks.onLoaded.mock.calls[0]![0] as InterstitialAdHandle;
  const callbacks = { onShown: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
  ad.setFullScreenCallbacks(callbacks);
  return { sdkAd, ad, callbacks };
}

test('start-up is the SDK initialisation', async () => {
  await startAdNetwork();
  expect(sdk.initialize).toHaveBeenCalledTimes(1);
});

describe('interstitial', () => {
  test('a load uses a default request for the unit and answers when the SDK has loaded', () => {
    const { sdkAd, callbacks } = load();
    expect(sdk.InterstitialAd.createForAdRequest).toHaveBeenLastCalledWith(UNIT);
    expect(sdkAd.load).toHaveBeenCalledTimes(1);

    sdkAd.emit('loaded');

    expect(callbacks.onLoaded).toHaveBeenCalledTimes(1);
    expect(callbacks.onLoaded.mock.calls[0]![0].description).toBe(`InterstitialAd(${UNIT})`);
    expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
  });

  test('an error before loading is a failed load, and the SDK object is released', () => {
    const { sdkAd, callbacks } = load();

    sdkAd.emit('error', new Error('[googleMobileAds/no-fill] No ad to show.'));

    expect(callbacks.onFailedToLoad).toHaveBeenCalledWith({
      message: '[googleMobileAds/no-fill] No ad to show.',
    });
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
  });

  test('opened and closed reach the full-screen callbacks; release destroys the SDK object', () => {
    const { sdkAd, ad, callbacks } = loadedAd();

    ad.show();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
    sdkAd.emit('opened');
    sdkAd.emit('closed');
    ad.release();

    expect(callbacks.onShown).toHaveBeenCalledTimes(1);
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
  });

  const expired = new Error('The ad has expired.');
  test.each<[string, { rejects?: boolean; throws?: boolean; event?: boolean }]>([
    ['a rejection', { rejects: true }],
    ['an error event', { event: true }],
    ['both a rejection and an error event', { rejects: true, event: true }],
    ['a throw from the show itself', { throws: true }],
  ])('a show refused by %s fails once', async (_how, { rejects, throws, event }) => {
    const { sdkAd, ad, callbacks } = loadedAd();
    if (rejects) sdkAd.show.mockReturnValueOnce(Promise.reject(expired));
    if (throws)
      sdkAd.show.mockImplementationOnce(() => {
        throw expired;
      });

    await act(async () => ad.show());
    if (event) sdkAd.emit('error', expired);

    expect(callbacks.onFailedToShow.mock.calls).toEqual([[{ message: 'The ad has expired.' }]]);
    expect(callbacks.onShown).not.toHaveBeenCalled();
  });
});

describe('banner', () => {
  const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
  const error = new Error('No fill.');

  test.each<
    [
      string,
      (props: Record<string, (arg?: unknown) => void>) => void,
      keyof BannerAdListener,
      unknown[],
    ]
  >([
    [
      'loaded',
      (p) => p.onAdLoaded!({ width: 320, height: 50 }),
      'onAdLoaded',
      [{ adUnitId: BANNER_UNIT }],
    ],
    [
      'failed to load',
      (p) => p.onAdFailedToLoad!(error),
      'onAdFailedToLoad',
      [{ adUnitId: BANNER_UNIT }, error],
    ],
    ['opened', (p) => p.onAdOpened!(), 'onAdOpened', [{ adUnitId: BANNER_UNIT }]],
    ['closed', (p) => p.onAdClosed!(), 'onAdClosed', [{ adUnitId: BANNER_UNIT }]],
  ])('the SDK banner passes "%s" to the listener', (_event, fire, method, args) => {
    const listener = {
      onAdLoaded: jest.fn(),
      onAdFailedToLoad: jest.fn(),
      onAdOpened: jest.fn(),
      onAdClosed: jest.fn(),
    };
    render(<AdBanner unitId={BANNER_UNIT} listener={listener} />);
    const banner = screen.getByTestId('sdk-banner');
    expect(banner.props).toMatchObject({ unitId: BANNER_UNIT, size: 'BANNER' });
    expect(banner.props.requestOptions).toBeUndefined();

    fire(banner.props);

    expect(listener[method].mock.calls).toEqual([args]);
  });

  test('no overlay is drawn and the app is never covered: the SDK shows its interstitials itself', () => {
    render(<AdOverlayHost />);
    expect(screen.toJSON()).toBeNull();
    expect(renderHook(useFullScreenAdShown).result.current).toBe(false);
  });
});
