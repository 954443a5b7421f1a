import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomCheckbox } from '../../components/common/checkbox';
import { colors, fontFamily, fontSizes, radius, shadows, space } from '../../constants/theme';
import type { Lurvo } from '../../models/lurvo';

type FavouriteEntryProps = {
  record: Lurvo;
  selectionMode: boolean;
  /** Whether the line is among the checked ones; its box reads it only when first drawn. */
  checked: boolean;
  onChanged: (id: string, isChecked: boolean) => void;
};

/** One liked line on a white row, with its box in selection mode. */
export const FavouriteEntry = memo(function FavouriteEntry({
  record,
  selectionMode,
  checked,
  onChanged,
}: FavouriteEntryProps) {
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
    gap: space.xl,
    minHeight: 56,
    marginHorizontal: space.xxl,
    marginVertical: space.xxs,
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
    borderRadius: radius.entry,
    backgroundColor: colors.white,
    boxShadow: shadows.entry,
  },
  quote: { flex: 1, fontFamily, fontSize: fontSizes.heading, color: colors.accent },
});
