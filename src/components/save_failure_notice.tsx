import { useEffect, useRef } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModel } from '../wiring/model_scope';
import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { dropDamagedFavourites } from '../services/favourites_transfer';
import { SnackBar } from './common/snack_bar';
import { TextButtonCustom } from './common/text_button';
import { useTimedShow } from './common/use_timed_show';

export const SAVE_NOTICE_MS = 4_000;
// Clear of the shell's bottom bar.
const ABOVE_BOTTOM_BAR = 88;

/**
 * Over whichever page is in view: says so for a few seconds each time a save fails. While a
 * damaged file that could not be copied blocks every save, it offers to hand that file out and
 * drop it.
 */
export function SaveFailureNotice() {
  const favourites = useModel(ProviderFavoriteLurvos, { listen: true });
  const failures = favourites.saveFailures;
  const blocked = favourites.damagedFileBlocksSaving;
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
      // A bar with an action keeps it reachable; the live region still reads the message.
      alert={!blocked}
      bottom={ABOVE_BOTTOM_BAR + insets.bottom}
    >
      {blocked ? (
        <TextButtonCustom
          label="Xóa tệp hỏng"
          action={() => void dropDamagedFavourites(favourites)}
        />
      ) : null}
    </SnackBar>
  );
}
