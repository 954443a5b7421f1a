import { Asset } from 'expo-asset';

import { imageSource } from '../constants/image_assets';
import { bodyTextStyle, colors } from '../constants/theme';
import { downloadBlob } from '../platform/download';
import { log } from '../platform/log';
import { errorMessage } from '../utils/error_message';
import {
  APP_NAME,
  APP_NAME_BASELINE,
  APP_NAME_OUTLINE,
  APP_NAME_SIZE,
  layOutPictureQuote,
  PICTURE_PIXELS,
  PICTURE_SCALE,
  PICTURE_UNITS,
} from './line_picture_layout';
import type { LinePicture, LinePictureShareModule } from './line_picture_share_module';
import { OUTLINE_WIDTH, SLIVER_COVER_WIDTH } from './quote_style';

const FILE_NAME = 'lurvo.png';
const PNG = 'image/png';

/** In a browser the picture is drawn on a canvas; nothing is drawn on the page meanwhile. */
export function useLinePictureShare() {
  return { share: shareLinePicture, stage: null };
}

/**
 * Through the Web Share API where it takes files, otherwise as a download. A share the user
 * cancels is not a failure.
 */
async function shareLinePicture(line: LinePicture): Promise<void> {
  try {
    const file = new File([await drawLinePicture(line)], FILE_NAME, { type: PNG });
    if (navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file] });
    } else {
      downloadBlob(FILE_NAME, file);
    }
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return;
    log(`Picture could not be shared (${errorMessage(error)})`);
  }
}

/** The card's look: the picture to cover, the light veil, the outlined line, the app's name. */
async function drawLinePicture({ quote, picture }: LinePicture): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_PIXELS.width;
  canvas.height = PICTURE_PIXELS.height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D canvas');
  context.scale(PICTURE_SCALE, PICTURE_SCALE);
  const { width, height } = PICTURE_UNITS;

  drawCover(context, await loadImage(Asset.fromModule(imageSource(picture) as number).uri));
  context.fillStyle = 'rgba(255, 255, 255, 0.3)';
  context.fillRect(0, 0, width, height);

  const laidOut = layOutPictureQuote(quote);
  const font = (size: number) => `${size}px ${bodyTextStyle.fontFamily}`;
  // The app's font is loaded for the page; a canvas draws it only once it is ready.
  await document.fonts.load(font(laidOut.fontSize), quote);
  context.font = font(laidOut.fontSize);
  context.textAlign = 'center';
  context.lineJoin = 'round';
  context.lineCap = 'round';
  context.strokeStyle = colors.white;
  const baselineOf = (index: number) => laidOut.top + index * laidOut.lineHeight + laidOut.baseline;
  // Pass by pass, as the card does, so no line's outline covers the letters above it.
  for (const strokeWidth of [OUTLINE_WIDTH, SLIVER_COVER_WIDTH]) {
    context.lineWidth = strokeWidth;
    laidOut.lines.forEach((text, index) => context.strokeText(text, width / 2, baselineOf(index)));
  }
  context.fillStyle = bodyTextStyle.color;
  laidOut.lines.forEach((text, index) => context.fillText(text, width / 2, baselineOf(index)));

  context.font = font(APP_NAME_SIZE);
  context.lineWidth = APP_NAME_OUTLINE;
  context.strokeText(APP_NAME, width / 2, height - APP_NAME_BASELINE);
  context.fillText(APP_NAME, width / 2, height - APP_NAME_BASELINE);

  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob === null ? reject(new Error('the picture could not be made')) : resolve(blob),
      PNG,
    ),
  );
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`picture ${src} could not be loaded`));
    image.src = src;
  });
}

/** Scales the picture to cover the whole canvas, centred, as the card's picture does. */
function drawCover(context: CanvasRenderingContext2D, image: HTMLImageElement): void {
  const { width, height } = PICTURE_UNITS;
  const scale = Math.max(width / image.naturalWidth, height / image.naturalHeight);
  const drawnWidth = image.naturalWidth * scale;
  const drawnHeight = image.naturalHeight * scale;
  context.drawImage(
    image,
    (width - drawnWidth) / 2,
    (height - drawnHeight) / 2,
    drawnWidth,
    drawnHeight,
  );
}

// Every variant of this split answers to the same contract.
({ useLinePictureShare }) satisfies LinePictureShareModule;
