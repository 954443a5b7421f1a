import { useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdBannerProps } from '../platform/ad_network';
import { defaultAdNetwork } from '../platform/default_ad_network';
import { googleMobileAds, type GoogleMobileAds } from '../platform/google_mobile_ads.native';
import {
  PreviewAdOverlayHost,
  PreviewBanner,
  usePreviewInterstitialShown,
} from './preview_ad_views';
import type { AdsModule } from './ads_module';

export const startAdNetwork = (): Promise<unknown> => defaultAdNetwork.start();

function createSdkBanner({
  BannerAd,
  BannerAdSize,
}: GoogleMobileAds): ComponentType<AdBannerProps> {
  return function SdkBanner({ unitId, listener }: AdBannerProps) {
    const ad = useMemo(() => ({ adUnitId: unitId }), [unitId]);
    // Without request options the SDK sends a default request each time the view mounts.
    return (
      <View style={styles.banner}>
        <BannerAd
          unitId={unitId}
          size={BannerAdSize.BANNER}
          onAdLoaded={() => listener.onAdLoaded(ad)}
          onAdFailedToLoad={(error) => listener.onAdFailedToLoad(ad, error)}
          onAdOpened={() => listener.onAdOpened(ad)}
          onAdClosed={() => listener.onAdClosed(ad)}
        />
      </View>
    );
  };
}

// The SDK draws its interstitials itself; without it (Expo Go) the stand-in needs its overlay.
const NoOverlay: ComponentType = () => null;

export const AdBanner: ComponentType<AdBannerProps> =
  googleMobileAds === null ? PreviewBanner : createSdkBanner(googleMobileAds);

export const AdOverlayHost: ComponentType =
  googleMobileAds === null ? PreviewAdOverlayHost : NoOverlay;

// The SDK's interstitial is a screen of its own, over the app's.
const noOverlayShown = () => false;

export const useFullScreenAdShown: () => boolean =
  googleMobileAds === null ? usePreviewInterstitialShown : noOverlayShown;

const styles = StyleSheet.create({
  banner: { width: 320, height: 50, alignItems: 'center', justifyContent: 'center' },
});

// Every variant of this split answers to the same contract.
({ AdBanner, AdOverlayHost, useFullScreenAdShown, startAdNetwork }) satisfies AdsModule;
