import { Platform } from 'react-native';

import { currentOs } from './os';

test('the system the models choose ad units by is the one the build is for', () => {
  expect(currentOs).toBe(Platform.OS);
});
