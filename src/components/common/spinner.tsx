import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../constants/theme';

/** The app's waiting state: a large pink spinner in the middle of its room. */
export function Spinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Đang tải" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
