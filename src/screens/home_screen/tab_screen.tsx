import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pager, type PagerController } from '../../components/common/pager';
import { useReducedMotion } from '../../platform/use_reduced_motion';
import { BottomBar } from './bottom_bar';
import { FavoriteScreen } from './favorite_screen';
import { HomeScreen } from './home_screen';

const TAP_ANIMATION_MS = 500;

/** The two pages under the bottom bar. */
export function TabScreen() {
  const pageController = useRef<PagerController>(null);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [favoritesShown, setFavoritesShown] = useState(0);
  const reducedMotion = useReducedMotion();

  const onItemTapped = useCallback(
    (index: number) => {
      setSelectedIndex(index);
      setFavoritesShown((count) => count + 1);
      pageController.current?.animateToPage(index, reducedMotion ? 0 : TAP_ANIMATION_MS);
    },
    [reducedMotion],
  );

  const onSwipeStart = useCallback(() => setFavoritesShown((count) => count + 1), []);

  // Both pages are memoised, so a redraw of the shell redraws neither, except the favourites
  // page when it comes into view.
  const pages = [
    <HomeScreen key="home" />,
    <FavoriteScreen key="favorite" refreshKey={favoritesShown} />,
  ];

  return (
    <View style={styles.fill}>
      <Pager
        ref={pageController}
        pages={pages}
        pageInView={selectedIndex}
        onPageSettled={setSelectedIndex}
        onSwipeStart={onSwipeStart}
      />
      <BottomBar selectedIndex={selectedIndex} onItemTapped={onItemTapped} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
