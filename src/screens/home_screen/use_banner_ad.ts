import { useCallback, useEffect, useRef, useState } from 'react';

import { AdState } from '../../models/ad_state';
import { useModel } from '../../wiring/model_scope';
import { ProviderLurvos } from '../../providers/lurvo_provider';

/**
 * A new banner once the ad network has started, and again after every deck notification and
 * screen-size change; the number is the banner's key, so each one is a fresh view and request.
 * Once the network is up the banner is made in the same update as the deck's redraw, so a flip
 * draws one new line rather than two in a row.
 */
export function useBannerAd(screenWidth: number, screenHeight: number): number | null {
  const adState = useModel(AdState, { listen: true });
  const deck = useModel(ProviderLurvos, { listen: false });
  const [bannerAd, setBannerAd] = useState<number | null>(null);
  const started = useRef(false);
  const mounted = useRef(true);

  const renderBannerAd = useCallback(() => {
    const makeBanner = () => setBannerAd((count) => (count ?? 0) + 1);
    if (started.current) {
      makeBanner();
      return;
    }
    // A failed start-up is left to the platform's report: the slot stays empty.
    void adState.initialization.then(() => {
      started.current = true;
      if (mounted.current) makeBanner();
    });
  }, [adState]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => deck.addListener(renderBannerAd), [deck, renderBannerAd]);
  useEffect(renderBannerAd, [renderBannerAd, screenWidth, screenHeight]);

  return bannerAd;
}
