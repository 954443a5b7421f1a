import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomCheckbox } from '../../components/common/checkbox';
import { HeartIcon } from '../../components/common/heart_icon';
import { SnackBar } from '../../components/common/snack_bar';
import { useTimedShow } from '../../components/common/use_timed_show';
import { ImageBackGroundCustom } from '../../components/common/image_background';
import { MoreMenu } from '../../components/common/more_menu';
import { SEARCH_FIELD_ROOM, SearchField } from '../../components/common/search_field';
import { TextButtonCustom } from '../../components/common/text_button';
import { TOP_BAR_HEIGHT, TopBar } from '../../components/common/top_bar';
import { colors, fontFamily, shadows } from '../../constants/theme';
import { FavouritesSearch } from '../../models/favourites_search';
import type { Lurvo } from '../../models/lurvo';
import * as fileExchange from '../../platform/file_exchange';
import { useModel, useModelLocator } from '../../wiring/model_scope';
import { ProviderFavoriteLurvos } from '../../providers/favorite_lurvo_provider';
import { ProviderLurvos } from '../../providers/lurvo_provider';
import { exportFavourites, importFavourites, type ImportOutcome } from './favourites_transfer';
import { useFavoriteSelection } from './use_favorite_selection';

const BACKGROUND = 'assets/images/bg-1.jpg';
// The shell's bottom bar floats over the page; the last line must scroll clear of it.
const BOTTOM_BAR_ROOM = 80;
// How long a group delete can be undone; an import's outcome shows as long.
const NOTICE_MS = 5_000;

/** The bar at the bottom: a delete to undo, or what an import did. */
type Notice = { kind: 'deleted'; count: number } | { kind: 'said'; message: string };

type FavoriteScreenProps = {
  /** Whether the page is in view or being swiped into it; coming into view draws the list afresh. */
  inView?: boolean;
};

/** The liked lines over a darkened picture, with a selection mode to delete several at once. */
export const FavoriteScreen = memo(function FavoriteScreen(_props: FavoriteScreenProps) {
  const likedLurvosList = useModel(ProviderFavoriteLurvos, { listen: true }).likedLurvosList;
  const locator = useModelLocator();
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
    checkedIds: checkedOnes,
    callCheckBox,
    getIdCheckBox,
  } = useFavoriteSelection(shownList);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const notice = useTimedShow<Notice>(NOTICE_MS);
  const deleteSelected = () => {
    callCheckBox();
    const before = likedLurvosList.length;
    const favourites = locator.read(ProviderFavoriteLurvos);
    favourites.removeLikeLurvoFromButtonDelete(selectedIds);
    locator.read(ProviderLurvos).removeLikedIcon(selectedIds);
    const deleted = before - favourites.likedLurvosList.length;
    if (deleted > 0) notice.show({ kind: 'deleted', count: deleted });
  };
  const undoDelete = () => {
    notice.hide();
    const restored = locator.read(ProviderFavoriteLurvos).undoLastDelete();
    locator.read(ProviderLurvos).setLikeIconFromLocale(restored);
  };

  const exportList = () =>
    void exportFavourites(fileExchange, locator.read(ProviderFavoriteLurvos));
  const importList = async () => {
    const outcome = await importFavourites(
      fileExchange,
      locator.read(ProviderFavoriteLurvos),
      locator.read(ProviderLurvos),
    );
    const message = importMessage(outcome);
    if (message !== null) notice.show({ kind: 'said', message });
  };

  const checkedIds = useMemo(() => new Set(checkedOnes), [checkedOnes]);
  const keys = useMemo(() => entryKeys(shownList), [shownList]);
  const keyExtractor = useCallback((item: Lurvo, index: number) => keys[index] ?? item.id, [keys]);
  const renderFavoriteLurvo = useCallback<ListRenderItem<Lurvo>>(
    ({ item }) => (
      <FavoriteEntry
        record={item}
        selectionMode={selectionMode}
        checked={checkedIds.has(item.id)}
        onChanged={getIdCheckBox}
      />
    ),
    [selectionMode, checkedIds, getIdCheckBox],
  );
  const listPadding = useMemo(
    () => ({
      paddingTop: TOP_BAR_HEIGHT + insets.top + 5 + (hasFavourites ? SEARCH_FIELD_ROOM : 0),
      paddingBottom: BOTTOM_BAR_ROOM + insets.bottom,
    }),
    [insets.top, insets.bottom, hasFavourites],
  );

  return (
    <View style={styles.page}>
      <ImageBackGroundCustom path={BACKGROUND} width={width} height={height} />
      <View style={styles.shade} />
      {hasFavourites ? null : <EmptyHint />}
      <FlatList
        testID="favorite-list"
        data={shownList}
        keyExtractor={keyExtractor}
        renderItem={renderFavoriteLurvo}
        contentContainerStyle={listPadding}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={11}
      />
      {hasFavourites ? (
        <SearchField
          value={query}
          onChangeText={setQuery}
          // Folding a long list takes a frame or so: done once, before the first keystroke.
          onFocus={() => search.prepare(likedLurvosList)}
          top={TOP_BAR_HEIGHT + insets.top + 8}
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
      {notice.shown?.kind === 'deleted' ? (
        <SnackBar
          message={`Đã xóa ${notice.shown.count} câu`}
          bottom={BOTTOM_BAR_ROOM + insets.bottom}
        >
          <TextButtonCustom label="Hoàn tác" action={undoDelete} />
        </SnackBar>
      ) : null}
      {notice.shown?.kind === 'said' ? (
        <SnackBar message={notice.shown.message} alert bottom={BOTTOM_BAR_ROOM + insets.bottom} />
      ) : null}
    </View>
  );
});

/** What the page says after an import; a cancelled chooser says nothing. */
function importMessage(outcome: ImportOutcome): string | null {
  switch (outcome.kind) {
    case 'imported':
      return `Đã nhập ${outcome.added} câu`;
    case 'invalid':
      return 'Tệp không hợp lệ';
    case 'cancelled':
      return null;
  }
}

/** What an empty list says, in the middle of the page. */
function EmptyHint() {
  return (
    <View style={styles.empty}>
      <View aria-hidden>
        <HeartIcon size={56} color={colors.white} />
      </View>
      <Text style={styles.emptyText}>Chạm vào trái tim để lưu những câu bạn thích</Text>
    </View>
  );
}

type FavoriteEntryProps = {
  record: Lurvo;
  selectionMode: boolean;
  /** Whether the line is among the checked ones; its box reads it only when first drawn. */
  checked: boolean;
  onChanged: (id: string, isChecked: boolean) => void;
};

const FavoriteEntry = memo(function FavoriteEntry({
  record,
  selectionMode,
  checked,
  onChanged,
}: FavoriteEntryProps) {
  return (
    <View style={styles.entry}>
      <Text style={styles.quote}>{record.quote}</Text>
      {selectionMode ? (
        <CustomCheckbox
          color={colors.accent}
          id={record.id}
          onChanged={onChanged}
          accessibilityLabel={record.quote}
          initiallyChecked={checked}
        />
      ) : null}
    </View>
  );
});

/**
 * Keys that stay with a line while others come and go. A file may hold an id twice; the later
 * ones get a numbered key ("#" never occurs in the database's keys).
 */
function entryKeys(list: readonly Lurvo[]): string[] {
  const seen = new Map<string, number>();
  return list.map(({ id }) => {
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}#${count}`;
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: 0.5 },
  empty: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 40,
  },
  emptyText: { fontFamily, fontSize: 18, color: colors.white, textAlign: 'center' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    marginHorizontal: 20,
    marginVertical: 5,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 15,
    backgroundColor: colors.white,
    boxShadow: shadows.entry,
  },
  quote: { flex: 1, fontFamily, fontSize: 20, color: colors.accent },
});
