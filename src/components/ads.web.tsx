import type { ComponentType } from 'react';

import type { AdBannerProps } from '../platform/ad_network';
import { defaultAdNetwork } from '../platform/default_ad_network';
import {
  PreviewAdOverlayHost,
  PreviewBanner,
  usePreviewInterstitialShown,
} from './preview_ad_views';
import type { AdsModule } from './ads_module';

/** The web preview has no ad SDK: the banner and the interstitial are local stand-ins. */
export const startAdNetwork = (): Promise<unknown> => defaultAdNetwork.start();

export const AdBanner: ComponentType<AdBannerProps> = PreviewBanner;

/** Mounted once at the app root; draws the stand-in interstitial. */
export const AdOverlayHost: ComponentType = PreviewAdOverlayHost;

export const useFullScreenAdShown: () => boolean = usePreviewInterstitialShown;

// Every variant of this split answers to the same contract.
({ AdBanner, AdOverlayHost, useFullScreenAdShown, startAdNetwork }) satisfies AdsModule;
