import { useDeferredValue, useMemo } from 'react';

import type { Lurvo } from '../../models/lurvo';
import { ProviderBackgroundImage } from '../../providers/image_provider';
import { ProviderLurvos } from '../../providers/lurvo_provider';
import { useModel } from '../../wiring/model_scope';

/** What the home page draws: the deck's line in view, its pictures, and the banner beside it. */
export type DrawnInView = {
  record: Lurvo | undefined;
  ofTheDay: boolean;
  picture: string;
  nextPicture: string;
  bannerAd: number | null;
};

/**
 * The deck's line in view with its pictures and `bannerAd`, as the page draws them. A flip's next
 * line is drawn in the background, a slice at a time, so that the snap's frames keep coming in a
 * browser; its pictures and banner come in the same redraw. The first line is drawn at once.
 */
export function useDrawnInView(bannerAd: number | null): DrawnInView {
  const deck = useModel(ProviderLurvos, { listen: true });
  const pictures = useModel(ProviderBackgroundImage, { listen: true });
  const inView = useMemo(
    () => ({
      record: deck.lineInView,
      ofTheDay: deck.lineOfTheDayInView,
      picture: pictures.backGroundImage,
      nextPicture: pictures.nextImage,
      bannerAd,
    }),
    [
      deck.lineInView,
      deck.lineOfTheDayInView,
      pictures.backGroundImage,
      pictures.nextImage,
      bannerAd,
    ],
  );
  const deferred = useDeferredValue(inView);
  return deferred.record === undefined ? inView : deferred;
}
