import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { bodyTextStyle, colors } from '../constants/theme';
import { log } from '../platform/log';
import { shareFile } from '../platform/share_sheet';
import { errorMessage } from '../utils/error_message';
import { ImageBackGroundCustom } from './common/image_background';
import {
  APP_NAME,
  APP_NAME_BASELINE,
  APP_NAME_SIZE,
  PICTURE_MARGIN,
  PICTURE_PIXELS,
  PICTURE_UNITS,
  QUOTE_MAX_HEIGHT,
  QUOTE_WIDTH,
} from './line_picture_layout';
import type { LinePicture, LinePictureShareModule } from './line_picture_share_module';
import { OutlinedQuote } from './outlined_quote';

/**
 * On phones the picture is drawn in a view off screen, captured once its picture has loaded, and
 * handed to the share sheet. One share at a time: a tap meanwhile does nothing.
 */
export function useLinePictureShare() {
  const [pending, setPending] = useState<LinePicture | null>(null);
  const settle = useRef<(() => void) | null>(null);
  const share = useCallback((line: LinePicture) => {
    if (settle.current !== null) return Promise.resolve();
    return new Promise<void>((resolve) => {
      settle.current = resolve;
      setPending(line);
    });
  }, []);
  const finish = useCallback(() => {
    settle.current?.();
    settle.current = null;
    setPending(null);
  }, []);
  const stage = pending === null ? null : <PictureStage line={pending} onDone={finish} />;
  return { share, stage };
}

const LOAD_WAIT_MS = 3_000;

function PictureStage({ line, onDone }: { line: LinePicture; onDone: () => void }) {
  const view = useRef<View>(null);
  const [loaded, setLoaded] = useState(false);
  // A picture that never reports its load is captured all the same, a little later.
  useEffect(() => {
    const late = setTimeout(() => setLoaded(true), LOAD_WAIT_MS);
    return () => clearTimeout(late);
  }, []);
  useEffect(() => {
    if (!loaded) return;
    const capture = async () => {
      try {
        const uri = await captureRef(view, {
          format: 'png',
          width: PICTURE_PIXELS.width,
          height: PICTURE_PIXELS.height,
          result: 'tmpfile',
        });
        await shareFile(uri, 'image/png');
      } catch (error) {
        log(`Picture could not be shared (${errorMessage(error)})`);
      } finally {
        onDone();
      }
    };
    void capture();
  }, [loaded, onDone]);
  return (
    // Laid out and drawn like any view, but where nobody sees it; captured at full size.
    <View ref={view} collapsable={false} style={styles.stage} aria-hidden>
      <ImageBackGroundCustom
        path={line.picture}
        width={PICTURE_UNITS.width}
        height={PICTURE_UNITS.height}
        onLoadEnd={() => setLoaded(true)}
      />
      <View style={styles.veil} />
      <View style={styles.quote}>
        <OutlinedQuote quote={line.quote} width={QUOTE_WIDTH} maxHeight={QUOTE_MAX_HEIGHT} />
      </View>
      <Text style={styles.name}>{APP_NAME}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: {
    position: 'absolute',
    left: -4 * PICTURE_UNITS.width,
    top: 0,
    width: PICTURE_UNITS.width,
    height: PICTURE_UNITS.height,
    overflow: 'hidden',
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.white, opacity: 0.3 },
  quote: {
    position: 'absolute',
    left: PICTURE_MARGIN,
    top: PICTURE_MARGIN,
    width: QUOTE_WIDTH,
    height: QUOTE_MAX_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: APP_NAME_BASELINE - APP_NAME_SIZE / 2,
    textAlign: 'center',
    fontFamily: bodyTextStyle.fontFamily,
    fontSize: APP_NAME_SIZE,
    color: bodyTextStyle.color,
    textShadowColor: colors.white,
    textShadowRadius: 3,
  },
});

// Every variant of this split answers to the same contract.
({ useLinePictureShare }) satisfies LinePictureShareModule;
