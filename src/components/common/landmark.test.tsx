import { Platform } from 'react-native';

import { webLandmark } from './landmark';

describe('webLandmark', () => {
  it.each<[typeof Platform.OS, Parameters<typeof webLandmark>, object]>([
    ['web', ['main'], { role: 'main' }],
    ['web', ['navigation', 'Điều hướng'], { role: 'navigation', 'aria-label': 'Điều hướng' }],
    ['ios', ['main'], {}],
    ['android', ['navigation', 'Điều hướng'], {}],
  ])('on %s, for %j, gives %j', (os, [role, label], props) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(webLandmark(role, label)).toEqual(props);
  });
});
