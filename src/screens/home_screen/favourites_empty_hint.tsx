import { StyleSheet, Text, View } from 'react-native';

import { HeartIcon } from '../../components/common/heart_icon';
import { colors, fontFamily, fontSizes, space } from '../../constants/theme';

/** What an empty list says, in the middle of the page. */
export function FavouritesEmptyHint() {
  return (
    <View style={styles.empty}>
      <View aria-hidden>
        <HeartIcon size={56} color={colors.white} />
      </View>
      <Text style={styles.emptyText}>Chạm vào trái tim để lưu những câu bạn thích</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.lg,
    paddingHorizontal: space.huge,
  },
  emptyText: { fontFamily, fontSize: fontSizes.hint, color: colors.white, textAlign: 'center' },
});
