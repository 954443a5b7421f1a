import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SnackBar } from './snack_bar';

describe('SnackBar', () => {
  it('is read out as one alert when asked to', () => {
    render(<SnackBar message="Đã chép câu" alert bottom={0} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Đã chép câu');
  });

  it('otherwise keeps the action beside its message reachable on its own', () => {
    render(
      <SnackBar message="Đã xóa 2 câu" bottom={0}>
        <Text accessibilityRole="button">Hoàn tác</Text>
      </SnackBar>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Hoàn tác' })).toBeOnTheScreen();
  });
});
