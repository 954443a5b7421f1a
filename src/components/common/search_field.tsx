import { StyleSheet, TextInput } from 'react-native';

import { colors, fontFamily, fontSizes, radius, shadows, space } from '../../constants/theme';

/** The room the field takes, its margin below included. */
export const SEARCH_FIELD_ROOM = 52;

type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  top: number;
};

/** A text field, "Tìm kiếm", floating at the given height over the page. */
export function SearchField({ value, onChangeText, onFocus, top }: SearchFieldProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      onFocus={onFocus}
      accessibilityLabel="Tìm kiếm"
      placeholder="Tìm kiếm"
      placeholderTextColor={colors.inactive}
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="search"
      clearButtonMode="while-editing"
      style={[styles.field, { top }]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    position: 'absolute',
    left: space.xxl,
    right: space.xxl,
    height: 44,
    paddingHorizontal: space.xl,
    borderRadius: radius.field,
    backgroundColor: colors.white,
    boxShadow: shadows.entry,
    fontFamily,
    fontSize: fontSizes.control,
    color: colors.body,
  },
});
