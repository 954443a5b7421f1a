/** What the app needs from an ad network, so the ad models can run against a fake one. */

export interface AdError {
  readonly message: string;
}

/** The banner as its listener sees it. */
export interface BannerAdInfo {
  readonly adUnitId: string;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAdInfo): void;
  onAdFailedToLoad(ad: BannerAdInfo, error: AdError): void;
  onAdOpened(ad: BannerAdInfo): void;
  onAdClosed(ad: BannerAdInfo): void;
}

/** A 320 × 50 banner that makes a fresh request when it mounts and is released when it unmounts. */
export interface AdBannerProps {
  unitId: string;
  listener: BannerAdListener;
}

export interface FullScreenCallbacks {
  onShown(): void;
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

/** A loaded interstitial, waiting to be shown once. */
export interface InterstitialAdHandle {
  /** How the ad names itself in log lines. */
  readonly description: string;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  release(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAdHandle): void;
  onFailedToLoad(error: AdError): void;
}

export interface AdNetwork {
  /** Settles once the network has started. */
  start(): Promise<unknown>;
  /** Starts one load with a fresh default request; answers through the callbacks later. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
}

/** What each platform's default network module gives the app. */
export type DefaultAdNetworkModule = { defaultAdNetwork: AdNetwork };
