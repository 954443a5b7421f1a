import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { readingColumn } from '../../components/common/reading_column';
import { space } from '../../constants/theme';
import type { Lurvo } from '../../models/lurvo';
import { FavouriteEntry } from './favourite_entry';

type FavouriteListProps = {
  lines: readonly Lurvo[];
  /** The lines' entry keys, one for each line. */
  keys: readonly string[];
  selectionMode: boolean;
  /** The entry keys of the lines checked. */
  checked: ReadonlySet<string>;
  onChanged: (key: string, isChecked: boolean) => void;
  onOpen: (record: Lurvo) => void;
  /** How far the bars floating over the list reach into it, from its top and its bottom. */
  topRoom: number;
  bottomRoom: number;
};

/**
 * The favourites, a list to screen readers, scrolling under the bars that float over the page;
 * the lines keep to the reading column, the scrolling spans the page.
 */
export function FavouriteList({
  lines,
  keys,
  selectionMode,
  checked,
  onChanged,
  onOpen,
  topRoom,
  bottomRoom,
}: FavouriteListProps) {
  const keyOf = useCallback((item: Lurvo, index: number) => keys[index] ?? item.id, [keys]);
  const renderEntry = useCallback<ListRenderItem<Lurvo>>(
    ({ item, index }) => {
      const key = keyOf(item, index);
      return (
        <FavouriteEntry
          record={item}
          entryKey={key}
          selectionMode={selectionMode}
          checked={checked.has(key)}
          onChanged={onChanged}
          onOpen={onOpen}
        />
      );
    },
    [keyOf, selectionMode, checked, onChanged, onOpen],
  );
  const column = useMemo(
    () => [readingColumn, { paddingTop: topRoom + space.xxs, paddingBottom: bottomRoom }],
    [topRoom, bottomRoom],
  );

  return (
    <FlatList
      testID="favorite-list"
      role="list"
      data={lines}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      contentContainerStyle={column}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={11}
    />
  );
}
