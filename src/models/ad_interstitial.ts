import type { AdNetwork, InterstitialAdHandle } from '../platform/ad_network';
import { defaultAdNetwork } from '../platform/default_ad_network';
import { currentOs } from '../platform/os';
import { Admanager } from './ad_manager';
import { log } from '../platform/log';

/** Retries after the first and second failure in a row, so at most three loads fail in a row. */
const MAX_RETRIED_FAILURES = 2;

/** Loads one interstitial ahead of time and shows it once when asked; the card decides when. */
export class AdInterstitial {
  failedLoadCount = 0;
  loadedAd: InterstitialAdHandle | null = null;

  constructor(
    private readonly network: AdNetwork = defaultAdNetwork,
    private readonly os: string = currentOs,
  ) {}

  get interstitialAdUnitId(): string {
    return this.os === 'android' ? Admanager.interstitialAdAndroid : Admanager.interstitialAdIos;
  }

  /** Requests may overlap; whichever answers last decides `loadedAd`. */
  createInterad(): void {
    this.network.loadInterstitial(this.interstitialAdUnitId, {
      onLoaded: (ad) => {
        this.loadedAd = ad;
        this.failedLoadCount = 0;
      },
      onFailedToLoad: () => {
        this.loadedAd = null;
        this.failedLoadCount += 1;
        if (this.failedLoadCount <= MAX_RETRIED_FAILURES) this.createInterad();
      },
    });
  }

  showInterad(): void {
    const ad = this.loadedAd;
    if (ad === null) return;
    ad.setFullScreenCallbacks({
      onShown: () => log('Ad onAdshowedFullscreen'),
      onDismissed: () => ad.release(),
      onFailedToShow: (error) => {
        log(`${ad.description} OnAdFailed ${error.message}`);
        ad.release();
        this.createInterad();
      },
    });
    ad.show();
    // Cleared now rather than on a callback, so the same ad is never shown twice.
    this.loadedAd = null;
  }
}
