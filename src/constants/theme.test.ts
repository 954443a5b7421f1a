import { colors, paletteFor, scaledSize, type Palette } from './theme';

function luminance(hex: string): number {
  const linear = (at: number) => {
    const channel = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(1) + 0.7152 * linear(3) + 0.0722 * linear(5);
}

function contrast(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

const TEXT = 4.5;
const CONTROL = 3;

// Every foreground drawn on a background somewhere in the app, and what it must reach.
const pairs: [keyof Palette, keyof Palette, number][] = [
  ['body', 'page', TEXT],
  ['body', 'surface', TEXT],
  ['accent', 'surface', TEXT],
  ['accent', 'page', TEXT],
  ['onAccent', 'accentFill', TEXT],
  ['onPrimary', 'primaryFill', TEXT],
  ['primary', 'surface', CONTROL],
  ['primary', 'page', CONTROL],
  ['inactive', 'surface', TEXT],
  ['inactive', 'page', CONTROL],
  ['onPage', 'page', TEXT],
  ['onSnackBar', 'snackBar', TEXT],
  ['snackAction', 'snackBar', TEXT],
];

describe.each([
  ['light', false],
  ['dark', true],
])('the %s palette under more contrast', (_name, dark) => {
  const palette = paletteFor({ dark, moreContrast: true });
  it.each(pairs)('%s on %s reaches %d:1', (foreground, background, least) => {
    expect(contrast(palette[foreground], palette[background])).toBeGreaterThanOrEqual(least);
  });
});

it('keeps the light colours as they were when nothing is asked', () => {
  const palette = paletteFor({ dark: false, moreContrast: false });
  expect(palette).toMatchObject({
    page: colors.page,
    surface: colors.white,
    body: colors.body,
    accent: colors.accent,
    primary: colors.primary,
    inactive: colors.inactive,
  });
});

it.each([
  [1, 2, 20],
  [1.5, 2, 30],
  [3, 2, 40],
  [3, 1.6, 32],
  [0.5, 2, 17],
])('at a text scale of %d with a cap of %d a size of 20 becomes %d', (scale, cap, expected) => {
  expect(scaledSize(20, scale, cap)).toBeCloseTo(expected);
});
