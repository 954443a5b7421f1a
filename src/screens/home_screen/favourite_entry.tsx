import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/common/app_text';
import { CustomCheckbox } from '../../components/common/checkbox';
import { useTheme } from '../../components/common/theme';
import { fontSizes, radius, shadows, space } from '../../constants/theme';
import type { Lurvo } from '../../models/lurvo';

type FavouriteEntryProps = {
  record: Lurvo;
  /** The entry's key in the list (see `entryKeys`): what its box reports when pressed. */
  entryKey: string;
  selectionMode: boolean;
  checked: boolean;
  onChanged: (key: string, isChecked: boolean) => void;
  /** Outside selection mode a tap opens the line. */
  onOpen: (record: Lurvo) => void;
};

/**
 * One liked line on a row, an item of the list. In selection mode the whole row is the line's
 * box: a tap on the line checks it as a tap on the box does; otherwise the row is a button that
 * opens the line.
 */
export const FavouriteEntry = memo(function FavouriteEntry({
  record,
  entryKey,
  selectionMode,
  checked,
  onChanged,
  onOpen,
}: FavouriteEntryProps) {
  const { colors } = useTheme();
  const row = [styles.entry, { backgroundColor: colors.surface }];
  const quote = (
    <AppText size={fontSizes.heading} color={colors.accent} style={styles.quote}>
      {record.quote}
    </AppText>
  );
  return (
    <View role="listitem">
      {selectionMode ? (
        <CustomCheckbox
          id={entryKey}
          checked={checked}
          onChanged={onChanged}
          accessibilityLabel={record.quote}
          style={row}
        >
          {quote}
        </CustomCheckbox>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={record.quote}
          onPress={() => onOpen(record)}
          style={({ pressed }) => [row, pressed && styles.pressed]}
        >
          {quote}
        </Pressable>
      )}
    </View>
  );
});

/**
 * Keys that stay with a line while others come and go. A file may hold an id twice; the later
 * ones get a numbered key ("#" never occurs in the database's keys).
 */
export function entryKeys(list: readonly Lurvo[]): string[] {
  const seen = new Map<string, number>();
  return list.map(({ id }) => {
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}#${count}`;
  });
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: space.xl,
    minHeight: 56,
    marginHorizontal: space.xxl,
    marginVertical: space.xxs,
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
    borderRadius: radius.entry,
    boxShadow: shadows.entry,
  },
  quote: { flex: 1 },
  pressed: { opacity: 0.8 },
});
