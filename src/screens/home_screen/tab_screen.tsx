import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { webLandmark } from '../../components/common/landmark';
import { Pager, type PagerController } from '../../components/common/pager';
import { useAfterFirstFrame } from '../../components/common/use_after_first_frame';
import { useReducedMotion } from '../../platform/use_reduced_motion';
import { BottomBar, tabPanelProps } from './bottom_bar';
import { FavoriteScreen } from './favorite_screen';
import { HomeScreen } from './home_screen';

const TAP_ANIMATION_MS = 500;
const FAVOURITES_PAGE = 1;

/** The two pages under the bottom bar. */
export function TabScreen() {
  const pageController = useRef<PagerController>(null);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [swiping, setSwiping] = useState(false);
  const reducedMotion = useReducedMotion();
  // Off screen at start: drawn once the shell's first frame is up, which then does not wait for it.
  const favouritesDrawn = useAfterFirstFrame();

  const onItemTapped = useCallback(
    (index: number) => {
      setSelectedIndex(index);
      pageController.current?.animateToPage(index, reducedMotion ? 0 : TAP_ANIMATION_MS);
    },
    [reducedMotion],
  );
  const onSwipeStart = useCallback(() => setSwiping(true), []);
  const onPageSettled = useCallback((index: number) => {
    setSelectedIndex(index);
    setSwiping(false);
  }, []);

  // Both pages are memoised, so a redraw of the shell redraws neither, except the favourites
  // page when it comes into view (a like does not notify: the page reads the list then).
  const pages = [
    <View key="home" style={styles.fill} {...tabPanelProps(0)}>
      <HomeScreen />
    </View>,
    <View key="favorite" style={styles.fill} {...tabPanelProps(FAVOURITES_PAGE)}>
      {favouritesDrawn ? (
        <FavoriteScreen inView={selectedIndex === FAVOURITES_PAGE || swiping} />
      ) : null}
    </View>,
  ];

  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...webLandmark('main')}>
        <Pager
          ref={pageController}
          pages={pages}
          pageInView={selectedIndex}
          onPageSettled={onPageSettled}
          onSwipeStart={onSwipeStart}
        />
      </View>
      <BottomBar selectedIndex={selectedIndex} onItemTapped={onItemTapped} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
