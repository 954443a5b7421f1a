import type { ComponentType } from 'react';

import type { AdBannerProps } from '../platform/ad_network';

/**
 * What each platform's ads module gives the app: the banner, the full-screen host, whether the
 * host covers the app (the app behind is then hidden from screen readers and the keyboard), the
 * start.
 */
export type AdsModule = {
  AdBanner: ComponentType<AdBannerProps>;
  AdOverlayHost: ComponentType;
  useFullScreenAdShown(): boolean;
  startAdNetwork(): Promise<unknown>;
};
