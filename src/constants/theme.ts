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
  fontSize: 21,
  color: colors.body,
} as const;
