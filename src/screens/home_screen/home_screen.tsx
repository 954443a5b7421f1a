import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageBackGroundCustom } from '../../components/common/image_background';
import { Spinner } from '../../components/common/spinner';
import { LurvoCard } from '../../components/lurvo_card';
import { useEarlyCardHandOver } from '../../components/use_early_card_hand_over';
import { radius, space } from '../../constants/theme';
import { Classified } from '../../models/classified';
import { AdState } from '../../models/ad_state';
import { AdBanner } from '../../components/ads';
import { useModel } from '../../wiring/model_scope';
import { SettingsGear } from './settings_gear';
import { useBannerAd } from './use_banner_ad';
import { useDrawnInView } from './use_drawn_in_view';

/** The picture with the flip card, showing the deck's line in view. */
export const HomeScreen = memo(function HomeScreen() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { record, ofTheDay, picture, nextPicture, bannerAd } = useDrawnInView(
    useBannerAd(width, height),
  );
  const adState = useModel(AdState, { listen: false });
  const pictureDrawn = useEarlyCardHandOver(record !== undefined);

  return (
    <View style={styles.page}>
      {record === undefined ? (
        <Spinner />
      ) : (
        <View style={styles.center}>
          <ImageBackGroundCustom
            path={picture}
            width={width}
            height={height}
            testID="home-background"
            onLoadEnd={pictureDrawn}
          />
          <LurvoCard
            width={width}
            height={height}
            record={record}
            picture={picture}
            nextPicture={nextPicture}
            ofTheDay={ofTheDay}
            category={Classified.home}
          />
        </View>
      )}
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <View style={styles.bannerSlot} testID="banner-slot">
          {bannerAd === null ? null : (
            <AdBanner
              key={bannerAd}
              unitId={adState.bannerAdUnitId}
              listener={adState.adListener}
            />
          )}
        </View>
        <View style={styles.gearRow}>
          <SettingsGear />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 56,
    backgroundColor: 'transparent',
    borderBottomRightRadius: radius.corner,
  },
  // Under the banner at the window's end, clear of the card.
  gearRow: { alignSelf: 'stretch', alignItems: 'flex-end', paddingHorizontal: space.sm },
  bannerSlot: { height: 50, minWidth: 320, alignItems: 'center', justifyContent: 'center' },
});
