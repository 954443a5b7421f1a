import type { BannerAdListener } from '../platform/ad_network';
import { currentOs } from '../platform/os';
import { Admanager } from './ad_manager';
import { log } from '../platform/log';

const BANNER_AD_TYPE = 'BannerAd';

/** Logs the banner's events and nothing more: a banner that fails to load stays where it is. */
function createBannerListener(): BannerAdListener {
  return {
    onAdLoaded: (ad) => log(`Adloaded : ${ad.adUnitId}`),
    onAdFailedToLoad: (_ad, error) => log(`${BANNER_AD_TYPE} failedToLoad: ${error.message}`),
    onAdOpened: () => log(`${BANNER_AD_TYPE} onAdOpened.`),
    onAdClosed: (ad) => log(`AdClosed:${ad.adUnitId}`),
  };
}

/** Carries the ad network's start-up to the pages, with the banner's unit and listener. */
export class AdState {
  readonly adListener: BannerAdListener = createBannerListener();

  constructor(
    readonly initialization: Promise<unknown>,
    private readonly os: string = currentOs,
  ) {}

  get bannerAdUnitId(): string {
    return this.os === 'android' ? Admanager.bannerAdAndroid : Admanager.banneAdIos;
  }
}
