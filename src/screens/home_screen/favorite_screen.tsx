import { memo, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageBackGroundCustom } from '../../components/common/image_background';
import { MoreMenu } from '../../components/common/more_menu';
import { SEARCH_FIELD_ROOM, SearchField } from '../../components/common/search_field';
import { TextButtonCustom } from '../../components/common/text_button';
import { TOP_BAR_HEIGHT, TopBar } from '../../components/common/top_bar';
import { colors, space } from '../../constants/theme';
import { FavouritesSearch } from '../../utils/favourites_search';
import { useModel } from '../../wiring/model_scope';
import { ProviderFavoriteLurvos } from '../../providers/favorite_lurvo_provider';
import { FavouriteList } from './favourite_list';
import { FavouriteNoticeBar } from './favourite_notices';
import { FavouritesEmptyHint } from './favourites_empty_hint';
import { useFavoriteSelection } from './use_favorite_selection';
import { useFavouriteEdits } from './use_favourite_edits';

const BACKGROUND = 'assets/images/bg-1.jpg';
// The shell's bottom bar floats over the page; the last line must scroll clear of it.
const BOTTOM_BAR_ROOM = 80;

type FavoriteScreenProps = {
  /** Whether the page is in view or being swiped into it; coming into view draws the list afresh. */
  inView?: boolean;
};

/** The liked lines over a darkened picture, with a selection mode to delete several at once. */
export const FavoriteScreen = memo(function FavoriteScreen(_props: FavoriteScreenProps) {
  const likedLurvosList = useModel(ProviderFavoriteLurvos, { listen: true }).likedLurvosList;
  const [search] = useState(() => new FavouritesSearch());
  const [query, setQuery] = useState('');
  const hasFavourites = likedLurvosList.length > 0;
  // The field goes with the last favourite; a query nobody can see must not hide the next ones.
  if (!hasFavourites && query !== '') setQuery('');
  const shownList = useMemo(
    () => search.filter(likedLurvosList, query),
    [search, likedLurvosList, query],
  );
  const {
    selectLabel,
    selectionMode,
    hasSelection,
    selectedIds,
    checkedIds,
    callCheckBox,
    getIdCheckBox,
  } = useFavoriteSelection(shownList);
  const { notice, deleteLines, undoDelete, exportList, importList } = useFavouriteEdits();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const barBottom = TOP_BAR_HEIGHT + insets.top;
  const bottomRoom = BOTTOM_BAR_ROOM + insets.bottom;

  const deleteSelected = () => {
    callCheckBox();
    deleteLines(selectedIds);
  };

  return (
    <View style={styles.page}>
      <ImageBackGroundCustom path={BACKGROUND} width={width} height={height} />
      <View style={styles.shade} />
      {hasFavourites ? null : <FavouritesEmptyHint />}
      <FavouriteList
        lines={shownList}
        selectionMode={selectionMode}
        checkedIds={checkedIds}
        onChanged={getIdCheckBox}
        topRoom={barBottom + (hasFavourites ? SEARCH_FIELD_ROOM : 0)}
        bottomRoom={bottomRoom}
      />
      {hasFavourites ? (
        <SearchField
          value={query}
          onChangeText={setQuery}
          // Folding a long list takes a frame or so: done once, before the first keystroke.
          onFocus={() => search.prepare(likedLurvosList)}
          top={barBottom + space.sm}
        />
      ) : null}
      <TopBar title="Lurvo yêu thích" look="light">
        {hasFavourites ? (
          <>
            {selectionMode && hasSelection ? (
              <TextButtonCustom label="Xóa" action={deleteSelected} />
            ) : null}
            <TextButtonCustom label={selectLabel} action={callCheckBox} />
          </>
        ) : null}
        <MoreMenu
          items={[
            { label: 'Xuất danh sách', action: exportList },
            { label: 'Nhập danh sách', action: () => void importList() },
          ]}
        />
      </TopBar>
      <FavouriteNoticeBar notice={notice} bottom={bottomRoom} onUndo={undoDelete} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: 0.5 },
});
