import { render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ThemeProvider } from './common/theme';
import { DayLineLabel, useDayLineLabelRoom } from './day_line_label';

const mockSystem = { fontScale: 1 };
jest.mock('../platform/use_font_scale', () => ({ useFontScale: () => mockSystem.fontScale }));

type Box = { paddingVertical: number; marginBottom: number };

describe('useDayLineLabelRoom', () => {
  it.each([0.85, 1, 1.35, 2, 3])(
    'at a text scale of %s keeps room for the label as drawn, its gap below included',
    (fontScale) => {
      mockSystem.fontScale = fontScale;
      const { result } = renderHook(useDayLineLabelRoom, { wrapper: ThemeProvider });
      render(<DayLineLabel />, { wrapper: ThemeProvider });

      const pill = StyleSheet.flatten(screen.getByTestId('day-line-label').props.style) as Box;
      const { lineHeight } = StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style) as {
        lineHeight: number;
      };
      expect(result.current).toBe(
        Math.ceil(lineHeight) + 2 * pill.paddingVertical + pill.marginBottom,
      );
    },
  );
});
