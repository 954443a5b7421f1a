import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radius, space } from '../constants/theme';
import type { AdBannerProps } from '../platform/ad_network';
import { previewOverlay } from '../platform/preview_ad_network';

/** A plainly labelled placeholder where the banner goes; it loads nothing. */
export function PreviewBanner({ unitId, listener }: AdBannerProps) {
  useEffect(() => {
    listener.onAdLoaded({ adUnitId: unitId });
  }, [unitId, listener]);

  return (
    <View style={styles.banner}>
      <Text style={styles.bannerLabel}>Quảng cáo</Text>
      <Text style={styles.note}>Bản xem trước</Text>
    </View>
  );
}

const subscribe = (onChange: () => void) => previewOverlay.addListener(onChange);
const currentPreview = () => previewOverlay.current;

/** Draws the preview interstitial over the whole app while one is shown. */
export function PreviewAdOverlayHost() {
  const ad = useSyncExternalStore(subscribe, currentPreview);
  if (ad === null) return null;

  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} accessibilityViewIsModal>
      <Text style={styles.overlayLabel}>Quảng cáo</Text>
      <Text style={styles.note}>Bản xem trước, không phải quảng cáo thật</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Đóng"
        onPress={() => ad.dismiss()}
        style={styles.closeButton}
      >
        <Text style={styles.closeLabel}>Đóng</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.body,
    backgroundColor: colors.white,
  },
  bannerLabel: { fontSize: fontSizes.banner, color: colors.body },
  note: { fontSize: fontSizes.caption, color: colors.body },
  overlay: {
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xl,
    backgroundColor: colors.page,
  },
  overlayLabel: { fontSize: fontSizes.display, color: colors.body },
  closeButton: {
    paddingHorizontal: space.xxxl,
    paddingVertical: space.lg,
    borderRadius: radius.corner,
    backgroundColor: colors.primary,
  },
  closeLabel: { fontSize: fontSizes.control, color: colors.white },
});
