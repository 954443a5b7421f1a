jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A dynamic import() does not run in this project's Jest: the pages the app loads later are
// given at once.
jest.mock('../src/screens/later_pages', () => ({
  FavoriteScreenLater: jest.requireActual('../src/screens/home_screen/favorite_screen')
    .FavoriteScreen,
  SettingsScreenLater: jest.requireActual('../src/screens/settings_screen/settings_screen')
    .SettingsScreen,
}));
