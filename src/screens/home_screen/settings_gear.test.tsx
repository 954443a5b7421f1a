import { fireEvent, render, screen } from '@testing-library/react-native';

import { OpenNamedPage } from '../../wiring/open_named_page';
import { SettingsGear } from './settings_gear';

test('the cog opens the settings page over the app', () => {
  const opened: string[] = [];
  render(
    <OpenNamedPage.Provider value={(name) => opened.push(name)}>
      <SettingsGear />
    </OpenNamedPage.Provider>,
  );

  fireEvent.press(screen.getByRole('button', { name: 'Cài đặt' }));

  // The page's name is its address on the web.
  expect(opened).toEqual(['settings-screen']);
});
