import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ThemeProvider } from './common/theme';
import { cardTextSize, dayLineLabelRoom, DAY_LINE_LABEL_TEXT_SIZE } from './card_layout';
import { DayLineLabel } from './day_line_label';

const mockSystem = { fontScale: 1 };
jest.mock('../platform/use_font_scale', () => ({ useFontScale: () => mockSystem.fontScale }));

type Box = { paddingVertical: number; marginBottom: number };

describe('dayLineLabelRoom', () => {
  it.each([0.85, 1, 1.35, 2, 3])(
    'at a text scale of %s keeps room for the label as drawn, its gap below included',
    (fontScale) => {
      mockSystem.fontScale = fontScale;
      render(<DayLineLabel />, { wrapper: ThemeProvider });

      const pill = StyleSheet.flatten(screen.getByTestId('day-line-label').props.style) as Box;
      const { lineHeight } = StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style) as {
        lineHeight: number;
      };
      expect(dayLineLabelRoom(cardTextSize(DAY_LINE_LABEL_TEXT_SIZE, fontScale))).toBe(
        Math.ceil(lineHeight) + 2 * pill.paddingVertical + pill.marginBottom,
      );
    },
  );
});
