import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/common/app_text';
import { HeartIcon } from '../../components/common/heart_icon';
import { readingColumn } from '../../components/common/reading_column';
import { useTheme } from '../../components/common/theme';
import { fontSizes, space } from '../../constants/theme';

/** What an empty list says, in the middle of the page. */
export function FavouritesEmptyHint() {
  const { colors } = useTheme();
  return (
    <View style={styles.empty}>
      <View aria-hidden>
        <HeartIcon size={56} color={colors.onPage} />
      </View>
      <AppText size={fontSizes.hint} color={colors.onPage} style={styles.text}>
        Chạm vào trái tim để lưu những câu bạn thích
      </AppText>
    </View>
  );
}

/**
 * What the page says while a search finds none of the favourites, under the bars that reach
 * `top` into it. Screen readers hear it as it comes.
 */
export function FavouritesNoMatch({ shown, top }: { shown: boolean; top: number }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.noMatch, { top: top + space.xxl }]} accessibilityLiveRegion="polite">
      {shown ? (
        <AppText size={fontSizes.hint} color={colors.onPage} style={styles.text}>
          Không tìm thấy câu nào
        </AppText>
      ) : null}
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
  noMatch: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: space.huge,
    pointerEvents: 'none',
  },
  text: { ...readingColumn, textAlign: 'center' },
});
