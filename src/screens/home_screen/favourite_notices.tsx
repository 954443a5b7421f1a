import { SnackBar } from '../../components/common/snack_bar';
import { TextButtonCustom } from '../../components/common/text_button';
import { useTimedShow } from '../../components/common/use_timed_show';
import type { ImportOutcome } from '../../services/favourites_transfer';

// How long a group delete can be undone; an import's outcome shows as long.
const NOTICE_MS = 5_000;

/** The bar at the bottom: a delete to undo, or what an import did. */
export type FavouriteNotice =
  { kind: 'deleted'; count: number } | { kind: 'said'; message: string };

/** The page's notice: `show` one, or `hide` it before its time is up. */
export function useFavouriteNotice() {
  return useTimedShow<FavouriteNotice>(NOTICE_MS);
}

/** What the page says after an import; a cancelled chooser says nothing. */
export function importMessage(outcome: ImportOutcome): string | null {
  switch (outcome.kind) {
    case 'imported':
      return `Đã nhập ${outcome.added} câu`;
    case 'no-room':
      return `Không đủ chỗ để nhập ${outcome.wouldAdd} câu`;
    case 'invalid':
      return 'Tệp không hợp lệ';
    case 'cancelled':
      return null;
  }
}

type FavouriteNoticeBarProps = {
  notice: FavouriteNotice | null;
  bottom: number;
  onUndo: () => void;
};

/** The notice shown, if any: a delete's with its undo, or an import's read out as an alert. */
export function FavouriteNoticeBar({ notice, bottom, onUndo }: FavouriteNoticeBarProps) {
  return (
    <>
      {notice?.kind === 'deleted' ? (
        <SnackBar message={`Đã xóa ${notice.count} câu`} bottom={bottom}>
          <TextButtonCustom label="Hoàn tác" action={onUndo} />
        </SnackBar>
      ) : null}
      {notice?.kind === 'said' ? <SnackBar message={notice.message} alert bottom={bottom} /> : null}
    </>
  );
}
