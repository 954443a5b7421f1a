import { AdInterstitial } from './ad_interstitial';
import type { Admanager } from './ad_manager';
import { AdState } from './ad_state';
import type { AdNetwork } from '../platform/ad_network';

const ANDROID_BANNER = 'ca-app-pub-3940256099942544/6300978111';
const IOS_BANNER = 'ca-app-pub-3940256099942544/2934735716';
const ANDROID_INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';
const IOS_INTERSTITIAL = 'ca-app-pub-3940256099942544/4411468910';

describe('ad units per system', () => {
  test.each([
    ['android', ANDROID_BANNER, ANDROID_INTERSTITIAL],
    ['ios', IOS_BANNER, IOS_INTERSTITIAL],
    ['web', IOS_BANNER, IOS_INTERSTITIAL],
  ])('on %s', (os, banner, interstitial) => {
    const requested: string[] = [];
    const network: AdNetwork = {
      start: () => Promise.resolve(),
      loadInterstitial: (adUnitId) => requested.push(adUnitId),
    };
    const loader = new AdInterstitial(network, os);

    loader.createInterad();

    expect(new AdState(Promise.resolve(), os).bannerAdUnitId).toBe(banner);
    expect(loader.interstitialAdUnitId).toBe(interstitial);
    expect(requested).toEqual([interstitial]);
  });
});

describe('banner listener', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  const banner = { adUnitId: ANDROID_BANNER };

  test.each<[string, (state: AdState) => void, string]>([
    ['loaded', (s) => s.adListener.onAdLoaded(banner), `Adloaded : ${ANDROID_BANNER}`],
    [
      'failed to load',
      (s) => s.adListener.onAdFailedToLoad(banner, { message: 'No fill.' }),
      'BannerAd failedToLoad: No fill.',
    ],
    ['opened', (s) => s.adListener.onAdOpened(banner), 'BannerAd onAdOpened.'],
    ['closed', (s) => s.adListener.onAdClosed(banner), `AdClosed:${ANDROID_BANNER}`],
  ])('%s writes one line', (_event, fire, line) => {
    fire(new AdState(Promise.resolve(), 'android'));
    expect(log.mock.calls).toEqual([[line]]);
  });
});

describe('unit settings', () => {
  function freshAdmanager(): typeof Admanager {
    let admanager: typeof Admanager | undefined;
    jest.isolateModules(() => {
      // A fresh copy of the module, so it reads the settings as they are now.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      admanager = (require('./ad_manager') as typeof import('./ad_manager')).Admanager;
    });
    return admanager!;
  }

  test.each([
    ['EXPO_PUBLIC_ADMOB_BANNER_ANDROID', 'bannerAdAndroid'],
    ['EXPO_PUBLIC_ADMOB_BANNER_IOS', 'banneAdIos'],
    ['EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID', 'interstitialAdAndroid'],
    ['EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS', 'interstitialAdIos'],
  ] as const)('%s sets %s, and an empty setting keeps the test unit', (setting, unit) => {
    const testUnit = freshAdmanager()[unit];
    try {
      process.env[setting] = 'ca-app-pub-1111111111111111/2222222222';
      expect(freshAdmanager()[unit]).toBe('ca-app-pub-1111111111111111/2222222222');
      process.env[setting] = '';
      expect(freshAdmanager()[unit]).toBe(testUnit);
    } finally {
      delete process.env[setting];
    }
  });
});
