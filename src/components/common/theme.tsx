import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { paletteFor, scaledSize, textScaleCaps, type Palette } from '../../constants/theme';
import { useDarkScheme } from '../../platform/use_dark_scheme';
import { useFontScale } from '../../platform/use_font_scale';
import { useMoreContrast } from '../../platform/use_more_contrast';

export type Theme = {
  colors: Palette;
  dark: boolean;
  moreContrast: boolean;
  /** The system's text scale, as reported. */
  fontScale: number;
  /** A type size at the system's text scale, up to `cap` times the normal size. */
  type: (size: number, cap?: number) => number;
};

function themeFor(dark: boolean, moreContrast: boolean, fontScale: number): Theme {
  return {
    colors: paletteFor({ dark, moreContrast }),
    dark,
    moreContrast,
    fontScale,
    type: (size, cap = textScaleCaps.text) => scaledSize(size, fontScale, cap),
  };
}

const ThemeContext = createContext<Theme>(themeFor(false, false, 1));

/** The look the system asks for (dark, more contrast, larger text), for everything inside. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const dark = useDarkScheme();
  const moreContrast = useMoreContrast();
  const fontScale = useFontScale();
  const theme = useMemo(
    () => themeFor(dark, moreContrast, fontScale),
    [dark, moreContrast, fontScale],
  );
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
