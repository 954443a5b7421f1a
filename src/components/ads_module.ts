import type { ComponentType } from 'react';

import type { AdBannerProps } from '../platform/ad_network';

/** What each platform's ads module gives the app: the banner, the full-screen host, the start. */
export type AdsModule = {
  AdBanner: ComponentType<AdBannerProps>;
  AdOverlayHost: ComponentType;
  startAdNetwork(): Promise<unknown>;
};
