import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { paletteFor } from '../../constants/theme';
import { TopBar } from './top_bar';

const colors = paletteFor({ dark: false, moreContrast: false });

const titleColor = () =>
  (StyleSheet.flatten(screen.getByRole('header').props.style) as { color: string }).color;

describe('TopBar', () => {
  it.each<['primary' | 'light', string]>([
    ['primary', colors.onPrimary],
    ['light', colors.accent],
  ])('in the %s look draws its title in its own colour', (look, color) => {
    render(<TopBar title="Yêu thích" look={look} />);
    expect(titleColor()).toBe(color);
  });

  it.each<'primary' | 'light'>(['primary', 'light'])(
    'in the %s look without buttons lays nothing out beside the title',
    (look) => {
      const { toJSON } = render(<TopBar title="Yêu thích" look={look} />);
      const bar = toJSON() as unknown as { children: [{ children: unknown[] }] };
      // The title, and in the primary look the place of the way back beside it.
      expect(bar.children[0].children).toHaveLength(look === 'primary' ? 2 : 1);
    },
  );

  it('draws the buttons given at its end', () => {
    render(
      <TopBar title="Yêu thích" look="light">
        <Text>Sửa</Text>
      </TopBar>,
    );
    expect(screen.getByText('Sửa')).toBeOnTheScreen();
  });
});
