import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { space } from '../../constants/theme';
import type { Lurvo } from '../../models/lurvo';
import { entryKeys, FavouriteEntry } from './favourite_entry';

type FavouriteListProps = {
  lines: readonly Lurvo[];
  selectionMode: boolean;
  /** In the order checked; an id checked on two lines appears twice. */
  checkedIds: readonly string[];
  onChanged: (id: string, isChecked: boolean) => void;
  /** How far the bars floating over the list reach into it, from its top and its bottom. */
  topRoom: number;
  bottomRoom: number;
};

/** The favourites, scrolling under the bars that float over the page. */
export function FavouriteList({
  lines,
  selectionMode,
  checkedIds,
  onChanged,
  topRoom,
  bottomRoom,
}: FavouriteListProps) {
  const checked = useMemo(() => new Set(checkedIds), [checkedIds]);
  const keys = useMemo(() => entryKeys(lines), [lines]);
  const keyExtractor = useCallback((item: Lurvo, index: number) => keys[index] ?? item.id, [keys]);
  const renderEntry = useCallback<ListRenderItem<Lurvo>>(
    ({ item }) => (
      <FavouriteEntry
        record={item}
        selectionMode={selectionMode}
        checked={checked.has(item.id)}
        onChanged={onChanged}
      />
    ),
    [selectionMode, checked, onChanged],
  );
  const padding = useMemo(
    () => ({ paddingTop: topRoom + space.xxs, paddingBottom: bottomRoom }),
    [topRoom, bottomRoom],
  );

  return (
    <FlatList
      testID="favorite-list"
      data={lines}
      keyExtractor={keyExtractor}
      renderItem={renderEntry}
      contentContainerStyle={padding}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={11}
    />
  );
}
