import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from './theme';

/** The app's waiting state: a large spinner in the theme's pink in the middle of its room. */
export function Spinner() {
  const { colors } = useTheme();
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Đang tải" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
