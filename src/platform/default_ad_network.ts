/*
 * Picks the ad network once, when the module loads: the preview one if the ads SDK is null,
 * otherwise a wrapper around the SDK. In the wrapper, a loaded ad is handed over as a handle. Its
 * owner sets the full-screen callbacks before showing it, since events without callbacks are
 * dropped, and releases it in the end.
 */
import type { InterstitialAd } from 'react-native-google-mobile-ads';

import type {
  AdError,
  AdNetwork,
  DefaultAdNetworkModule,
  FullScreenCallbacks,
  InterstitialAdHandle,
} from './ad_network';
import { googleMobileAds, type GoogleMobileAds } from './google_mobile_ads.native';
import { previewAdNetwork } from './preview_ad_network';

function toAdError(error: unknown): AdError {
  return { message: error instanceof Error ? error.message : String(error) };
}

class SdkInterstitial implements InterstitialAdHandle {
  private callbacks: FullScreenCallbacks | null = null;
  private failedToShow = false;

  constructor(
    private readonly sdk: GoogleMobileAds,
    private readonly ad: InterstitialAd,
  ) {}

  get description(): string {
    return `InterstitialAd(${this.ad.adUnitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    const { AdEventType } = this.sdk;
    this.callbacks = callbacks;
    // Setting callbacks again replaces the earlier listeners, so an event is not reported twice.
    this.ad.removeAllListeners();
    this.ad.addAdEventListener(AdEventType.OPENED, () => this.callbacks?.onShown());
    this.ad.addAdEventListener(AdEventType.CLOSED, () => this.callbacks?.onDismissed());
    this.ad.addAdEventListener(AdEventType.ERROR, (error) => this.failToShow(error));
  }

  show(): void {
    try {
      // A refusal may be thrown at once or reject the promise; both ways lead to the same report.
      this.ad.show().catch((error: unknown) => this.failToShow(error));
    } catch (error) {
      this.failToShow(error);
    }
  }

  release(): void {
    // Cleared first, so an event or rejection arriving after the release reaches nobody.
    this.callbacks = null;
    this.ad.destroy();
  }

  // A refused show can arrive both as a rejected promise and as an error event: report it once.
  private failToShow(error: unknown): void {
    if (this.failedToShow) return;
    this.failedToShow = true;
    this.callbacks?.onFailedToShow(toAdError(error));
  }
}

function createSdkAdNetwork(sdk: GoogleMobileAds): AdNetwork {
  const { AdEventType, InterstitialAd: Interstitial } = sdk;
  return {
    start: () => sdk.default().initialize(),
    loadInterstitial(adUnitId, callbacks) {
      const ad = Interstitial.createForAdRequest(adUnitId);
      ad.addAdEventListener(AdEventType.LOADED, () => {
        // Drops the load listeners, or a later error while showing would also be reported as a
        // failed load.
        ad.removeAllListeners();
        callbacks.onLoaded(new SdkInterstitial(sdk, ad));
      });
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        // A failed ad is never handed over, so nobody else could destroy it.
        ad.destroy();
        callbacks.onFailedToLoad(toAdError(error));
      });
      ad.load();
    },
  };
}

export const defaultAdNetwork: AdNetwork =
  googleMobileAds === null ? previewAdNetwork : createSdkAdNetwork(googleMobileAds);

// Every variant of this split answers to the same contract.
({ defaultAdNetwork }) satisfies DefaultAdNetworkModule;
