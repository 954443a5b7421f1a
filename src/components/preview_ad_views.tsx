import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fontSizes, radius, space, textScaleCaps } from '../constants/theme';
import type { AdBannerProps } from '../platform/ad_network';
import { previewOverlay, type PreviewInterstitial } from '../platform/preview_ad_network';
import { AppText } from './common/app_text';
import { useModalDialog } from './common/modal_dialog';
import { useTheme } from './common/theme';

const FINGERTIP = 44;

/** A plainly labelled placeholder where the banner goes; it loads nothing. */
export function PreviewBanner({ unitId, listener }: AdBannerProps) {
  const { colors } = useTheme();
  useEffect(() => {
    listener.onAdLoaded({ adUnitId: unitId });
  }, [unitId, listener]);

  return (
    <View style={[styles.banner, { borderColor: colors.body, backgroundColor: colors.surface }]}>
      <AppText
        size={fontSizes.banner}
        maxScale={textScaleCaps.bar}
        color={colors.body}
        style={styles.adFont}
      >
        Quảng cáo
      </AppText>
      <AppText
        size={fontSizes.caption}
        maxScale={textScaleCaps.bar}
        color={colors.body}
        style={styles.adFont}
      >
        Bản xem trước
      </AppText>
    </View>
  );
}

const subscribe = (onChange: () => void) => previewOverlay.addListener(onChange);
const currentPreview = () => previewOverlay.current;

/** Whether the preview interstitial is up, covering everything else. */
export function usePreviewInterstitialShown(): boolean {
  return useSyncExternalStore(subscribe, currentPreview) !== null;
}

/** Draws the preview interstitial over the whole app while one is shown. */
export function PreviewAdOverlayHost() {
  const ad = useSyncExternalStore(subscribe, currentPreview);
  return ad === null ? null : <PreviewInterstitialView ad={ad} />;
}

function PreviewInterstitialView({ ad }: { ad: PreviewInterstitial }) {
  const { colors } = useTheme();
  const closeButton = useRef<View>(null);
  const close = useCallback(() => ad.dismiss(), [ad]);
  useModalDialog(closeButton, close);

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: colors.page }]}
      role="dialog"
      aria-modal
      aria-label="Quảng cáo"
    >
      <AppText size={fontSizes.display} color={colors.body} style={styles.adFont}>
        Quảng cáo
      </AppText>
      <AppText size={fontSizes.caption} color={colors.body} style={[styles.adFont, styles.note]}>
        Bản xem trước, không phải quảng cáo thật
      </AppText>
      <Pressable
        ref={closeButton}
        accessibilityRole="button"
        accessibilityLabel="Đóng"
        onPress={close}
        style={[styles.closeButton, { backgroundColor: colors.primaryFill }]}
      >
        <AppText size={fontSizes.control} color={colors.onPrimary} style={styles.adFont}>
          Đóng
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The stand-ins keep the system's font, as an ad of its own would.
  adFont: { fontFamily: 'System' },
  // The ad network's fixed 320 × 50; both lines fit it up to the bars' text scale.
  banner: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  overlay: {
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xl,
    padding: space.xl,
  },
  note: { textAlign: 'center' },
  closeButton: {
    minWidth: FINGERTIP,
    minHeight: FINGERTIP,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xxxl,
    paddingVertical: space.lg,
    borderRadius: radius.corner,
  },
});
