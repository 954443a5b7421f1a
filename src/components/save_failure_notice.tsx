import { useEffect, useRef } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModel } from '../wiring/model_scope';
import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { SnackBar } from './common/snack_bar';
import { useTimedShow } from './common/use_timed_show';

export const SAVE_NOTICE_MS = 4_000;
// Clear of the shell's bottom bar.
const ABOVE_BOTTOM_BAR = 88;

/** Over whichever page is in view: says so for a few seconds each time a save fails. */
export function SaveFailureNotice() {
  const failures = useModel(ProviderFavoriteLurvos, { listen: true }).saveFailures;
  const insets = useSafeAreaInsets();
  const { shown, show } = useTimedShow<number>(SAVE_NOTICE_MS);
  const seen = useRef(failures);
  useEffect(() => {
    if (failures === seen.current) return;
    seen.current = failures;
    show(failures);
  }, [failures, show]);

  if (shown === null) return null;
  return (
    <SnackBar
      message="Không lưu được danh sách yêu thích"
      alert
      bottom={ABOVE_BOTTOM_BAR + insets.bottom}
    />
  );
}
