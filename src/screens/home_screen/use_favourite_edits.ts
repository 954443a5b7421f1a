import { ProviderFavoriteLurvos } from '../../providers/favorite_lurvo_provider';
import { exportFavourites, importFavourites } from '../../services/favourites_transfer';
import { useModelLocator } from '../../wiring/model_scope';
import { importMessage, useFavouriteNotice } from './favourite_notices';

/** The favourites page's changes to the list; a delete and an import tell what they did. */
export function useFavouriteEdits() {
  const locator = useModelLocator();
  const notice = useFavouriteNotice();
  const favourites = () => locator.read(ProviderFavoriteLurvos);

  const deleteLines = (ids: readonly string[]) => {
    const list = favourites();
    const before = list.likedLurvosList.length;
    list.removeLikeLurvoFromButtonDelete(ids);
    const deleted = before - list.likedLurvosList.length;
    if (deleted > 0) notice.show({ kind: 'deleted', count: deleted });
  };
  const undoDelete = () => {
    notice.hide();
    favourites().undoLastDelete();
  };
  const exportList = () => void exportFavourites(favourites());
  const importList = async () => {
    const message = importMessage(await importFavourites(favourites()));
    if (message !== null) notice.show({ kind: 'said', message });
  };

  return { notice: notice.shown, deleteLines, undoDelete, exportList, importList };
}
