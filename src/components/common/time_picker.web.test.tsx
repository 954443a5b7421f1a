import { render, screen } from '@testing-library/react-native';

import { TimePicker } from './time_picker.web';

const LABEL = 'Giờ nhắc';

describe('TimePicker in a browser', () => {
  it('shows the time only, as a disabled button', () => {
    render(
      <TimePicker
        time={{ hour: 6, minute: 45 }}
        label={LABEL}
        disabled={false}
        onChange={jest.fn()}
      />,
    );

    const button = screen.getByRole('button');
    expect(screen.getByText('06:45')).toBeOnTheScreen();
    expect(button).toHaveAccessibleName(`${LABEL}: 06:45`);
    expect(button).toBeDisabled();
  });
});
