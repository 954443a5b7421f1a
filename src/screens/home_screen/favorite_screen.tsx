import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageBackGroundCustom } from '../../components/common/image_background';
import { MoreMenu } from '../../components/common/more_menu';
import { readingColumn } from '../../components/common/reading_column';
import { SEARCH_FIELD_ROOM, SearchField } from '../../components/common/search_field';
import { TextButtonCustom } from '../../components/common/text_button';
import { useTheme, type Theme } from '../../components/common/theme';
import { TOP_BAR_HEIGHT, TopBar } from '../../components/common/top_bar';
import { colors as fixedColors, space } from '../../constants/theme';
import type { Lurvo } from '../../models/lurvo';
import { FavouritesSearch } from '../../utils/favourites_search';
import { useModel } from '../../wiring/model_scope';
import { SETTINGS_PAGE, useOpenNamedPage } from '../../wiring/open_named_page';
import { ProviderFavoriteLurvos } from '../../providers/favorite_lurvo_provider';
import { ProviderLurvos } from '../../providers/lurvo_provider';
import { entryKeys } from './favourite_entry';
import { FavouriteList } from './favourite_list';
import { FavouriteNoticeBar } from './favourite_notices';
import { FavouritePanel } from './favourite_panel';
import { FavouritesEmptyHint, FavouritesNoMatch } from './favourites_empty_hint';
import { useFavoriteSelection } from './use_favorite_selection';
import { useFavouriteEdits } from './use_favourite_edits';

const BACKGROUND = 'assets/images/bg-1.jpg';
// The shell's bottom bar floats over the page; the last line must scroll clear of it.
const BOTTOM_BAR_ROOM = 80;

type FavoriteScreenProps = {
  /** Whether the page is in view or being swiped into it; coming into view draws the list afresh. */
  inView?: boolean;
};

/** The liked lines over a veiled picture, with a selection mode to delete several at once. */
export const FavoriteScreen = memo(function FavoriteScreen(_props: FavoriteScreenProps) {
  const likedLurvosList = useModel(ProviderFavoriteLurvos, { listen: true }).likedLurvosList;
  const deck = useModel(ProviderLurvos, { listen: false });
  // A line is found by its meaning and English too, which the deck's lines carry.
  const [search] = useState(() => new FavouritesSearch((id) => deck.notesFor(id)));
  const [query, setQuery] = useState('');
  const hasFavourites = likedLurvosList.length > 0;
  // The field goes with the last favourite; a query nobody can see must not hide the next ones.
  if (!hasFavourites && query !== '') setQuery('');
  // The field shows each letter at once; the list follows when the page has time for it, and a
  // letter typed meanwhile takes over from the list's redraw.
  const listQuery = useDeferredValue(query);
  const shownList = useMemo(
    () => search.filter(likedLurvosList, listQuery),
    [search, likedLurvosList, listQuery],
  );
  const keys = useMemo(() => entryKeys(shownList), [shownList]);
  const {
    selectLabel,
    selectionMode,
    hasSelection,
    selectedIds,
    checked,
    callCheckBox,
    getIdCheckBox,
  } = useFavoriteSelection(shownList, keys);
  const { notice, deleteLines, undoDelete, exportList, importList } = useFavouriteEdits();
  const openPage = useOpenNamedPage();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const bottomRoom = BOTTOM_BAR_ROOM + insets.bottom;
  // The bars' real height once laid out: a larger text makes them taller.
  const [measuredHeader, setMeasuredHeader] = useState<number | null>(null);
  const headerHeight =
    measuredHeader ?? insets.top + TOP_BAR_HEIGHT + (hasFavourites ? SEARCH_FIELD_ROOM : 0);
  const onHeaderLayout = (event: LayoutChangeEvent) =>
    setMeasuredHeader(event.nativeEvent.layout.height);

  // A delete or an undo takes away the button that had the focus: it goes to the bar's end.
  const selectButton = useRef<View>(null);
  const moreButton = useRef<View>(null);
  const [refocus, setRefocus] = useState(0);
  useEffect(() => {
    if (refocus > 0) (selectButton.current ?? moreButton.current)?.focus();
  }, [refocus]);

  const deleteSelected = () => {
    callCheckBox();
    deleteLines(selectedIds);
    setRefocus((count) => count + 1);
  };
  const undo = () => {
    undoDelete();
    setRefocus((count) => count + 1);
  };

  const [openLine, setOpenLine] = useState<Lurvo | null>(null);
  const closePanel = useCallback(() => setOpenLine(null), []);
  // A group delete of one, with its undo; the line's row goes, and with it the focus it had.
  const unlike = (line: Lurvo) => {
    setOpenLine(null);
    deleteLines([line.id]);
    setRefocus((count) => count + 1);
  };

  return (
    <View style={styles.page}>
      <ImageBackGroundCustom path={BACKGROUND} width={width} height={height} />
      <View style={[styles.veil, veilOf(theme)]} />
      {/* First in the page, so that the focus meets the bars before the lines; drawn above them. */}
      <View style={styles.header} onLayout={onHeaderLayout}>
        <TopBar title="Lurvo yêu thích" look="light">
          {hasFavourites ? (
            <>
              {selectionMode && hasSelection ? (
                <TextButtonCustom label="Xóa" action={deleteSelected} />
              ) : null}
              <TextButtonCustom ref={selectButton} label={selectLabel} action={callCheckBox} />
            </>
          ) : null}
          <MoreMenu
            ref={moreButton}
            items={[
              { label: 'Xuất danh sách', action: exportList },
              { label: 'Nhập danh sách', action: () => void importList() },
              { label: 'Cài đặt', action: () => openPage(SETTINGS_PAGE) },
            ]}
          />
        </TopBar>
        {hasFavourites ? (
          <View style={styles.searchColumn}>
            <SearchField
              value={query}
              onChangeText={setQuery}
              // Folding a long list takes a frame or so: done once, before the first keystroke.
              onFocus={() => search.prepare(likedLurvosList)}
            />
          </View>
        ) : null}
      </View>
      {hasFavourites ? null : <FavouritesEmptyHint />}
      {hasFavourites ? (
        <FavouritesNoMatch shown={shownList.length === 0} top={headerHeight} />
      ) : null}
      <FavouriteList
        lines={shownList}
        keys={keys}
        selectionMode={selectionMode}
        checked={checked}
        onChanged={getIdCheckBox}
        onOpen={setOpenLine}
        topRoom={headerHeight}
        bottomRoom={bottomRoom}
      />
      <FavouriteNoticeBar notice={notice} bottom={bottomRoom} onUndo={undo} />
      <FavouritePanel line={openLine} onClose={closePanel} onUnlike={unlike} />
    </View>
  );
});

/**
 * The plain light look keeps its white text on a darkened picture; the others veil the picture
 * in their page colour, which their text on the page is made to stand out from.
 */
function veilOf({ colors, dark, moreContrast }: Theme) {
  return dark || moreContrast
    ? { backgroundColor: colors.page, opacity: 0.85 }
    : { backgroundColor: fixedColors.black, opacity: 0.5 };
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    pointerEvents: 'box-none',
  },
  searchColumn: { ...readingColumn, paddingHorizontal: space.xxl, pointerEvents: 'box-none' },
});
