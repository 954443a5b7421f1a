/** The app-wide look: one font for all text, Material pink, a warm page colour. */
export const fontFamily = 'Pacifico';

export const colors = {
  primary: '#E91E63',
  page: '#F5D4C1',
  body: '#575759',
  accent: '#F1937B',
  white: '#FFFFFF',
  black: '#000000',
  /** An unliked heart, an unchecked box, a tab not in view. */
  inactive: '#9E9E9E',
  snackBar: '#323232',
  /** The burst of a like: a ring that turns from purple to pink, yellow and green dots. */
  burstRingStart: '#9C27B0',
  burstRingEnd: '#E91E63',
  burstDotPrimary: '#FFEB3B',
  burstDotSecondary: '#69F0AE',
} as const;

/** Paddings, margins and gaps, smallest first. */
export const space = {
  xxs: 5,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
  xxxl: 32,
  huge: 40,
} as const;

/** Corner radii. */
export const radius = {
  /** A checkbox. */
  box: 5,
  /** Panels floating over a page: the snack bar, the menu. */
  panel: 12,
  /** A row of the favourites list. */
  entry: 15,
  /** The card and the bars' rounded corners; the preview ad's close button. */
  corner: 20,
  /** Half the search field's height: its ends are fully round. */
  field: 22,
  /** A one-line text button: over half its height, so its ends are fully round. */
  pill: 20,
} as const;

/** Type sizes, by what they set. */
export const fontSizes = {
  /** The preview ads' small print. */
  caption: 11,
  /** The app's name under a shared picture. */
  watermark: 12,
  tabLabel: 13,
  /** The preview banner's label. */
  banner: 14,
  /** Buttons, the search field, the snack bar's message. */
  control: 16,
  menuItem: 17,
  /** What an empty page says. */
  hint: 18,
  /** The error page's title and message, a favourite's line. */
  heading: 20,
  /** A line on the card, at its largest. */
  quote: 21,
  /** The preview interstitial's label. */
  display: 28,
  /** The favourites page's title. */
  title: 30,
} as const;

/** Shadows, lightest first; the card's is the deepest. */
export const shadows = {
  entry: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  bottomBar: '0px -2px 8px rgba(0, 0, 0, 0.12)',
  lightBar: '0px 2px 4px rgba(0, 0, 0, 0.15)',
  primaryBar: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  snackBar: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  card: 'rgba(0, 0, 0, 0.5)',
} as const;

/** The colours of a page and its controls, by what they colour. */
export type Palette = {
  page: string;
  /** Bars, list entries, menus and fields floating over the page. */
  surface: string;
  /** Text on the page and on surfaces. */
  body: string;
  /** Titles, menu items, a favourite's line, the more-button. */
  accent: string;
  /** Under a label in `onAccent`: the pill buttons. */
  accentFill: string;
  onAccent: string;
  /** A liked heart, the tab in view, the spinner, a checked box. */
  primary: string;
  /** Under a label in `onPrimary`: the error page's bar, the preview ad's button. */
  primaryFill: string;
  onPrimary: string;
  /** An unliked heart, an unchecked box, a tab not in view. */
  inactive: string;
  /** Text and icons drawn straight on the page, such as the empty list's hint. */
  onPage: string;
  snackBar: string;
  onSnackBar: string;
  /** The snack bar's action. */
  snackAction: string;
};

const light: Palette = {
  page: colors.page,
  surface: colors.white,
  body: colors.body,
  accent: colors.accent,
  accentFill: colors.accent,
  onAccent: colors.white,
  primary: colors.primary,
  primaryFill: colors.primary,
  onPrimary: colors.white,
  inactive: colors.inactive,
  onPage: colors.white,
  snackBar: colors.snackBar,
  onSnackBar: colors.white,
  snackAction: colors.accent,
};

/** The same hues, darker, so that text reaches 4.5:1 and controls 3:1 on every surface. */
const lightMoreContrast: Palette = {
  ...light,
  body: '#3F3F41',
  accent: '#9A3412',
  accentFill: '#9A3412',
  primary: '#AD1457',
  primaryFill: '#AD1457',
  inactive: '#595959',
  onPage: '#3F3F41',
};

const dark: Palette = {
  page: '#1F1A18',
  surface: '#2D2522',
  body: '#E6DCD7',
  accent: colors.accent,
  accentFill: colors.accent,
  onAccent: '#1F1A18',
  primary: '#F06292',
  primaryFill: '#F06292',
  onPrimary: '#1F1A18',
  inactive: colors.inactive,
  onPage: '#E6DCD7',
  snackBar: '#3E3532',
  onSnackBar: colors.white,
  snackAction: colors.accent,
};

const darkMoreContrast: Palette = {
  ...dark,
  page: '#141110',
  surface: '#241E1C',
  body: '#F5EEEB',
  accent: '#FFB59E',
  accentFill: '#FFB59E',
  onAccent: '#141110',
  primary: '#F8A5C2',
  primaryFill: '#F8A5C2',
  onPrimary: '#141110',
  inactive: '#BDBDBD',
  onPage: '#F5EEEB',
  snackBar: '#3A3230',
  snackAction: '#FFB59E',
};

export type Look = { dark: boolean; moreContrast: boolean };

export function paletteFor({ dark: isDark, moreContrast }: Look): Palette {
  if (isDark) return moreContrast ? darkMoreContrast : dark;
  return moreContrast ? lightMoreContrast : light;
}

/** How far a text follows the system's text size: most to twice, those in tight bars less. */
export const textScaleCaps = {
  text: 2,
  bar: 1.6,
} as const;

/** Smaller system text is followed only so far: the card and the bars stay legible. */
const SMALLEST_SCALE = 0.85;

/** A type size at the system's text scale, between a little smaller than normal and the cap. */
export function scaledSize(
  size: number,
  fontScale: number,
  cap: number = textScaleCaps.text,
): number {
  return size * Math.min(Math.max(fontScale, SMALLEST_SCALE), cap);
}

export const bodyTextStyle = {
  fontFamily,
  fontSize: fontSizes.quote,
  color: colors.body,
} as const;
