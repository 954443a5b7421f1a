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

export const bodyTextStyle = {
  fontFamily,
  fontSize: fontSizes.quote,
  color: colors.body,
} as const;
