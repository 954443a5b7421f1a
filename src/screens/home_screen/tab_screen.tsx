import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { webLandmark } from '../../components/common/landmark';
import { Pager, type PagerController } from '../../components/common/pager';
import { useAfterFirstFrame } from '../../components/common/use_after_first_frame';
import { useReducedMotion } from '../../platform/use_reduced_motion';
import { ProviderLurvos } from '../../providers/lurvo_provider';
import { useModel } from '../../wiring/model_scope';
import { FavoriteScreenLater } from '../later_pages';
import { BottomBar, tabPanelProps } from './bottom_bar';
import { HomeScreen } from './home_screen';

const TAP_ANIMATION_MS = 500;
const FAVOURITES_PAGE = 1;

/** The two pages under the bottom bar. */
export function TabScreen() {
  const pageController = useRef<PagerController>(null);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [swiping, setSwiping] = useState(false);
  const reducedMotion = useReducedMotion();
  // Off screen at start: its code is fetched and it is drawn once the first card is up, which then
  // waits for neither, or at once when asked for before that.
  const cardUp = useFirstCardUp();
  const favouritesWanted =
    useAfterFirstFrame(cardUp) || selectedIndex === FAVOURITES_PAGE || swiping;
  // Once drawn, it stays.
  const [favouritesDrawn, setFavouritesDrawn] = useState(false);
  if (favouritesWanted && !favouritesDrawn) setFavouritesDrawn(true);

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
        <Suspense fallback={null}>
          <FavoriteScreenLater inView={selectedIndex === FAVOURITES_PAGE || swiping} />
        </Suspense>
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

/** Whether the deck has put its first line on the card; the shell stops listening then. */
function useFirstCardUp(): boolean {
  const deck = useModel(ProviderLurvos, { listen: false });
  const [up, setUp] = useState(() => deck.lineInView !== undefined);
  useEffect(() => {
    if (up) return;
    const check = () => {
      if (deck.lineInView !== undefined) setUp(true);
    };
    check();
    return deck.addListener(check);
  }, [deck, up]);
  return up;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
