import Constants from 'expo-constants';

import { loadedFromHost } from './loaded_from_host';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
const constants = Constants as { expoConfig: { hostUri?: string } | null };

test.each([
  ['Expo Go on the LAN', { hostUri: '192.168.1.5:8081' }, '192.168.1.5'],
  ['a host name without a port', { hostUri: 'dev-box.local' }, 'dev-box.local'],
  ['an IPv6 address', { hostUri: '[fd00::5]:8081' }, '[fd00::5]'],
  ['a release build', { hostUri: undefined }, null],
  ['no config at all', null, null],
])('on a phone, the dev server host: %s', (_case, expoConfig, host) => {
  constants.expoConfig = expoConfig;
  expect(loadedFromHost()).toBe(host);
});
