import { memo, useCallback, useMemo } from 'react';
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
import { TextButtonCustom } from '../../components/common/text_button';
import { TOP_BAR_HEIGHT, TopBar } from '../../components/common/top_bar';
import { colors, fontFamily, shadows } from '../../constants/theme';
import type { Lurvo } from '../../models/lurvo';
import { useModel, useModelLocator } from '../../wiring/model_scope';
import { ProviderFavoriteLurvos } from '../../providers/favorite_lurvo_provider';
import { ProviderLurvos } from '../../providers/lurvo_provider';
import { useFavoriteSelection } from './use_favorite_selection';

const BACKGROUND = 'assets/images/bg-1.jpg';
// The shell's bottom bar floats over the page; the last line must scroll clear of it.
const BOTTOM_BAR_ROOM = 80;
// How long a group delete can be undone.
const UNDO_MS = 5_000;

type FavoriteScreenProps = {
  /** Whether the page is in view or being swiped into it; coming into view draws the list afresh. */
  inView?: boolean;
};

/** The liked lines over a darkened picture, with a selection mode to delete several at once. */
export const FavoriteScreen = memo(function FavoriteScreen(_props: FavoriteScreenProps) {
  const likedLurvosList = useModel(ProviderFavoriteLurvos, { listen: true }).likedLurvosList;
  const locator = useModelLocator();
  const { selectLabel, selectionMode, hasSelection, selectedIds, callCheckBox, getIdCheckBox } =
    useFavoriteSelection();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const undo = useTimedShow<number>(UNDO_MS);
  const deleteSelected = () => {
    callCheckBox();
    const before = likedLurvosList.length;
    const favourites = locator.read(ProviderFavoriteLurvos);
    favourites.removeLikeLurvoFromButtonDelete(selectedIds);
    locator.read(ProviderLurvos).removeLikedIcon(selectedIds);
    const deleted = before - favourites.likedLurvosList.length;
    if (deleted > 0) undo.show(deleted);
  };
  const undoDelete = () => {
    undo.hide();
    const restored = locator.read(ProviderFavoriteLurvos).undoLastDelete();
    locator.read(ProviderLurvos).setLikeIconFromLocale(restored);
  };

  const checkedIds = useMemo(() => new Set(selectedIds), [selectedIds]);
  const keys = useMemo(() => entryKeys(likedLurvosList), [likedLurvosList]);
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
      paddingTop: TOP_BAR_HEIGHT + insets.top + 5,
      paddingBottom: BOTTOM_BAR_ROOM + insets.bottom,
    }),
    [insets.top, insets.bottom],
  );

  return (
    <View style={styles.page}>
      <ImageBackGroundCustom path={BACKGROUND} width={width} height={height} />
      <View style={styles.shade} />
      {likedLurvosList.length === 0 ? <EmptyHint /> : null}
      <FlatList
        testID="favorite-list"
        data={likedLurvosList}
        keyExtractor={keyExtractor}
        renderItem={renderFavoriteLurvo}
        contentContainerStyle={listPadding}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={11}
      />
      <TopBar title="Lurvo yêu thích" look="light">
        {likedLurvosList.length === 0 ? undefined : (
          <>
            {selectionMode && hasSelection ? (
              <TextButtonCustom label="Xóa" action={deleteSelected} />
            ) : null}
            <TextButtonCustom label={selectLabel} action={callCheckBox} />
          </>
        )}
      </TopBar>
      {undo.shown === null ? null : (
        <SnackBar message={`Đã xóa ${undo.shown} câu`} bottom={BOTTOM_BAR_ROOM + insets.bottom}>
          <TextButtonCustom label="Hoàn tác" action={undoDelete} />
        </SnackBar>
      )}
    </View>
  );
});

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
