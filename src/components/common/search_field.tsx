import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { fontFamily, fontSizes, radius, shadows, space } from '../../constants/theme';
import { CloseIcon } from './icons';
import { useTheme } from './theme';

/** The room the field takes at the normal text size, its margin above included. */
export const SEARCH_FIELD_ROOM = 52;

// A fingertip, the cross in its middle; the field is as tall.
const TOUCH = 44;

type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
};

/**
 * A text field, "Tìm kiếm", with a cross, "Xóa tìm kiếm", while it holds text: the cross empties
 * it and leaves the focus in it.
 */
export function SearchField({ value, onChangeText, onFocus }: SearchFieldProps) {
  const { colors, type } = useTheme();
  const input = useRef<TextInput>(null);
  const clear = () => {
    onChangeText('');
    input.current?.focus();
  };
  return (
    <View style={[styles.field, { backgroundColor: colors.surface }]}>
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        accessibilityLabel="Tìm kiếm"
        placeholder="Tìm kiếm"
        placeholderTextColor={colors.inactive}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        allowFontScaling={false}
        style={[
          styles.input,
          // The cross, when shown, keeps the text off the field's end.
          value === '' ? styles.inputAlone : null,
          { fontSize: type(fontSizes.control), color: colors.body },
        ]}
      />
      {value === '' ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Xóa tìm kiếm"
          onPress={clear}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <CloseIcon size={20} color={colors.body} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH,
    marginTop: space.sm,
    borderRadius: radius.field,
    boxShadow: shadows.entry,
  },
  input: {
    flex: 1,
    // A browser's field is as wide as twenty letters unless told it may be narrower.
    minWidth: 0,
    alignSelf: 'stretch',
    minHeight: TOUCH,
    paddingLeft: space.xl,
    borderRadius: radius.field,
    fontFamily,
  },
  inputAlone: { paddingRight: space.xl },
  clear: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
