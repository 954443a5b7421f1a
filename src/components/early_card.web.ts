import { APP_FONTS } from '../constants/app_fonts.web';
import { imageSource } from '../constants/image_assets';
import {
  bodyTextStyle,
  colors,
  fontFamily,
  paletteFor,
  radius,
  shadows,
  space,
} from '../constants/theme';
import { afterPaint } from '../platform/after_paint';
import { browserFontScale } from '../platform/browser_font_scale';
import { pictureAddress } from '../platform/picture_address';
import { ROOT_ROUTE, routeNameFromPath } from '../platform/route_name';
import { ProviderCardHint } from '../providers/card_hint_provider';
import { ProviderBackgroundImage } from '../providers/image_provider';
import { ProviderLurvos } from '../providers/lurvo_provider';
import type { StartedApp } from '../startup/start_app';
import {
  CARD_HINT,
  CARD_HINT_INSET,
  CARD_HINT_PADDING_X,
  CARD_HINT_PADDING_Y,
  CARD_HINT_TEXT_SIZE,
  cardLayout,
  cardTextSize,
  CONTENT_MARGIN,
  DAY_LINE_LABEL,
  DAY_LINE_LABEL_GAP,
  DAY_LINE_LABEL_PADDING_Y,
  DAY_LINE_LABEL_TEXT_SIZE,
  LIKE_ICON_HEIGHT,
} from './card_layout';
import type { EarlyCardModule } from './early_card_module';
import { fitQuote } from './quote_fit';
import { OUTLINE_WIDTH, SLIVER_COVER_WIDTH } from './quote_style';
import { lineMetrics } from './text_layout';

/**
 * How long after the backend is up the app's own code waits for the first line: past it, the app
 * runs and shows its spinner until the line comes (a slow or missing network).
 */
export const LINE_WAIT_MS = 400;
/** The early card fades out over the app's card; at once when the system asks for less motion. */
const FADE_MS = 200;
const HALO = OUTLINE_WIDTH / 2;
const SVG = 'http://www.w3.org/2000/svg';

type Style = Partial<Record<string, string | number>>;
const VIEW_STYLE: Style = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  position: 'relative',
};

let layer: HTMLElement | undefined;
// Once the app's own code runs, its card comes first: a line that comes later is not drawn here.
let appRunning = false;

/**
 * The app's own code, React and its views, takes a while to load and run after the first line is
 * in: the page draws that line on its card itself, over its picture, where the app will, and runs
 * the app's code once it is on screen. It draws nothing off the home page's address.
 */
export function earlyCardDrawn(started: StartedApp): Promise<void> {
  const waited = started.backend.then(
    () => new Promise<void>((resolve) => setTimeout(resolve, LINE_WAIT_MS)),
    () => undefined,
  );
  const drawn =
    routeNameFromPath(window.location.pathname) === ROOT_ROUTE
      ? Promise.all([started.firstLine, appFontLoaded()]).then(() => {
          if (appRunning) return undefined;
          draw(started);
          // The app's code would hold the card's frame back.
          return afterPaint();
        })
      : waited;
  return Promise.race([drawn, waited]).then(() => {
    appRunning = true;
  });
}

/** Fades the early card out over the app's card, now on screen, and drops it. */
export function handOverEarlyCard(): void {
  const leaving = layer;
  if (leaving === undefined) return;
  layer = undefined;
  if (window.matchMedia('(prefers-reduced-motion: reduce)').matches) {
    leaving.remove();
    return;
  }
  leaving.style.transition = `opacity ${FADE_MS}ms linear`;
  leaving.style.opacity = '0';
  setTimeout(() => leaving.remove(), FADE_MS);
}

/** The app font, as the app's own load will have it; a font that fails leaves the system's. */
function appFontLoaded(): Promise<void> {
  const face = new FontFace(fontFamily, `url(${APP_FONTS[fontFamily].uri})`);
  document.fonts.add(face);
  return face.load().then(
    () => undefined,
    () => undefined,
  );
}

function draw({ models }: StartedApp): void {
  const deck = models.read(ProviderLurvos);
  const line = deck.lineInView;
  if (line === undefined) return;
  const pictures = models.read(ProviderBackgroundImage);
  const picture = pictureUri(pictures.backGroundImage);
  const width = window.innerWidth;
  const height = window.innerHeight;
  const fontScale = browserFontScale();
  const hintShown = models.read(ProviderCardHint).shown;
  const ofTheDay = deck.lineOfTheDayInView;
  const layout = cardLayout({ width, height, fontScale, hintShown, ofTheDay });
  const dark = window.matchMedia('(prefers-color-scheme: dark)').matches;
  const moreContrast = window.matchMedia('(prefers-contrast: more)').matches;
  // The card keeps the light palette's colours in a dark theme; the hint follows the theme.
  const cardPalette = paletteFor({ dark: false, moreContrast });
  const themePalette = paletteFor({ dark, moreContrast });

  const content = element('div', {
    position: 'absolute',
    left: `${CONTENT_MARGIN}px`,
    right: `${CONTENT_MARGIN}px`,
    top: `${CONTENT_MARGIN}px`,
    bottom: `${layout.bottomMargin}px`,
    alignItems: 'center',
    justifyContent: 'center',
  });
  if (ofTheDay) {
    const size = cardTextSize(DAY_LINE_LABEL_TEXT_SIZE, fontScale);
    const label = pill(DAY_LINE_LABEL, size, cardPalette.snackBar, cardPalette.onSnackBar, {
      padding: `${DAY_LINE_LABEL_PADDING_Y}px ${space.md}px`,
      marginBottom: `${DAY_LINE_LABEL_GAP}px`,
      position: 'relative',
      zIndex: 1,
    });
    content.append(label);
  }
  content.append(
    quoteDrawing(line.quote, layout.quoteWidth, layout.quoteMaxHeight, layout.quoteSize),
    element('div', { height: `${LIKE_ICON_HEIGHT}px` }),
  );

  const card = element(
    'div',
    {
      position: 'absolute',
      left: `${(width - layout.cardWidth) / 2}px`,
      top: `${(height - layout.cardHeight) / 2}px`,
      width: `${layout.cardWidth}px`,
      height: `${layout.cardHeight}px`,
      borderRadius: `${radius.corner}px`,
      boxShadow: `4px 4px 6px 1px ${shadows.card}`,
      overflow: 'hidden',
    },
    [
      cover(picture),
      element('div', {
        position: 'absolute',
        inset: '0',
        backgroundColor: colors.white,
        opacity: 0.3,
      }),
      content,
    ],
  );
  if (hintShown) card.append(hint(fontScale, themePalette.snackBar, themePalette.onSnackBar));

  const drawn = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: 1,
    overflow: 'hidden',
    pointerEvents: 'none',
    backgroundColor: themePalette.page,
  });
  // Screen readers meet the app's own card, a moment later; the drawing is closed to the page's
  // scripts, so that nothing that looks for the app's texts finds this copy of them.
  drawn.setAttribute('aria-hidden', 'true');
  drawn.dataset.testid = 'early-card';
  drawn.dataset.line = line.quote;
  drawn.attachShadow({ mode: 'closed' }).append(cover(picture), card);
  document.body.append(drawn);
  layer = drawn;
}

/** The line as the card draws it: fitted to its room, over a wide white halo. */
function quoteDrawing(quote: string, width: number, maxHeight: number, largestSize: number) {
  const { fontSize, lines } = fitQuote(quote, width, maxHeight, largestSize);
  const { lineHeight, baseline } = lineMetrics(fontSize);
  const height = lines.length * lineHeight;
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('width', String(width + 2 * HALO));
  svg.setAttribute('height', String(height + 2 * HALO));
  svg.style.cssText = `position:absolute;left:${-HALO}px;top:${-HALO}px;overflow:visible`;
  const outline = (strokeWidth: number) => ({
    fill: 'none',
    stroke: colors.white,
    'stroke-width': String(strokeWidth),
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
  });
  // Pass by pass, so no line's outline covers the letters of the line above it.
  for (const paint of [
    outline(OUTLINE_WIDTH),
    outline(SLIVER_COVER_WIDTH),
    { fill: bodyTextStyle.color },
  ]) {
    const group = document.createElementNS(SVG, 'g');
    for (const [name, value] of Object.entries(paint)) group.setAttribute(name, value);
    lines.forEach((text, index) => {
      const drawnLine = document.createElementNS(SVG, 'text');
      drawnLine.setAttribute('x', String(HALO + width / 2));
      drawnLine.setAttribute('y', String(HALO + index * lineHeight + baseline));
      drawnLine.setAttribute('text-anchor', 'middle');
      drawnLine.setAttribute('font-family', fontFamily);
      drawnLine.setAttribute('font-size', String(fontSize));
      drawnLine.textContent = text;
      group.append(drawnLine);
    });
    svg.append(group);
  }
  return element('div', { position: 'relative', width: `${width}px`, height: `${height}px` }, [
    svg,
  ]);
}

function hint(fontScale: number, background: string, color: string): HTMLElement {
  const size = cardTextSize(CARD_HINT_TEXT_SIZE, fontScale);
  return element(
    'div',
    {
      position: 'absolute',
      left: `${CARD_HINT_INSET}px`,
      right: `${CARD_HINT_INSET}px`,
      bottom: `${CARD_HINT_INSET}px`,
      alignItems: 'center',
    },
    [
      pill(CARD_HINT, size, background, color, {
        padding: `${CARD_HINT_PADDING_Y}px ${CARD_HINT_PADDING_X}px`,
        textAlign: 'center',
      }),
    ],
  );
}

/** A short text on a rounded patch, in the app font. */
function pill(text: string, size: number, background: string, color: string, style: Style) {
  const drawn = element('div', {
    backgroundColor: background,
    borderRadius: `${radius.panel}px`,
    color,
    fontFamily,
    fontSize: `${size}px`,
    lineHeight: `${lineMetrics(size).lineHeight}px`,
    ...style,
  });
  drawn.textContent = text;
  return drawn;
}

/** A picture scaled to cover its box. */
function cover(uri: string): HTMLElement {
  return element('div', {
    position: 'absolute',
    inset: '0',
    backgroundImage: uri === '' ? 'none' : `url("${uri}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  });
}

/** A box that lays out as the app's views do: a flex column that keeps its size. */
function element(tag: string, style: Style, children: Element[] = []): HTMLElement {
  const made = document.createElement(tag);
  Object.assign(made.style, VIEW_STYLE, style);
  made.append(...children);
  return made;
}

function pictureUri(path: string): string {
  return path === '' ? '' : (pictureAddress(imageSource(path)) ?? '');
}

// Every variant of this split answers to the same contract.
({ earlyCardDrawn, handOverEarlyCard }) satisfies EarlyCardModule;
