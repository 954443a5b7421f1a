import { render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { paletteFor } from '../../constants/theme';
import { useCardPalette } from '../card_palette';
import { AppText } from './app_text';
import { ThemeProvider, useTheme } from './theme';

// The system's settings as the test sets them; the provider reads them on each draw.
const mockSystem = { dark: false, moreContrast: false, fontScale: 1 };
jest.mock('../../platform/use_dark_scheme', () => ({ useDarkScheme: () => mockSystem.dark }));
jest.mock('../../platform/use_more_contrast', () => ({
  useMoreContrast: () => mockSystem.moreContrast,
}));
jest.mock('../../platform/use_font_scale', () => ({ useFontScale: () => mockSystem.fontScale }));

const useLook = () => ({ theme: useTheme(), card: useCardPalette() });

const text = () => (
  <ThemeProvider>
    <AppText size={20} color="black">
      Gần mực thì đen
    </AppText>
  </ThemeProvider>
);

describe('ThemeProvider', () => {
  beforeEach(() => Object.assign(mockSystem, { dark: false, moreContrast: false, fontScale: 1 }));

  it.each<[string, typeof mockSystem]>([
    ['a dark theme', { dark: true, moreContrast: false, fontScale: 1 }],
    ['more contrast', { dark: false, moreContrast: true, fontScale: 1 }],
    ['both', { dark: true, moreContrast: true, fontScale: 1 }],
    ['a larger text', { dark: false, moreContrast: false, fontScale: 1.5 }],
  ])('follows %s asked for while the app runs', (_setting, system) => {
    const seen = renderHook(useLook, { wrapper: ThemeProvider });
    const drawn = render(text());
    expect(seen.result.current.theme.colors).toBe(paletteFor({ dark: false, moreContrast: false }));

    Object.assign(mockSystem, system);
    seen.rerender(undefined);
    drawn.rerender(text());

    const { theme, card } = seen.result.current;
    expect(theme.colors).toBe(paletteFor(system));
    expect(theme).toMatchObject(system);
    // The card keeps its light veil, so its controls keep the light colours, with the contrast.
    expect(card).toBe(paletteFor({ dark: false, moreContrast: system.moreContrast }));
    expect(screen.UNSAFE_getByType(Text).props.style).toContainEqual(
      expect.objectContaining({ fontSize: 20 * system.fontScale }),
    );
  });

  it('scales the app text once: the system does not scale it again', () => {
    mockSystem.fontScale = 1.5;
    render(text());
    const drawn = screen.UNSAFE_getByType(Text);
    expect(drawn.props.style).toContainEqual(expect.objectContaining({ fontSize: 30 }));
    expect(drawn.props.allowFontScaling).toBe(false);
  });
});
