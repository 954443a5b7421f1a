import type * as ReactNative from 'react-native';

// Which phone builds load the ad SDK: only those with its native module (not Expo Go).
const SDK = { BannerAd: 'the SDK' };

function loadWith(nativeModules: Record<string, object>): unknown {
  let loaded: unknown;
  jest.isolateModules(() => {
    const { TurboModuleRegistry } = jest.requireActual<typeof ReactNative>('react-native');
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name: string) => (nativeModules[name] ?? null) as never);
    jest.doMock('react-native-google-mobile-ads', () => SDK);
    loaded = jest.requireActual<typeof import('./google_mobile_ads.native')>(
      './google_mobile_ads.native',
    ).googleMobileAds;
  });
  return loaded;
}

test.each<[string, Record<string, object>, unknown]>([
  ['with its native module', { RNGoogleMobileAdsModule: {} }, SDK],
  ['without it, as in Expo Go', {}, null],
  ['with other native modules only', { RNCSafeAreaContext: {} }, null],
])('a build %s', (_build, nativeModules, expected) => {
  expect(loadWith(nativeModules)).toBe(expected);
});
