import { AppState, type AppStateStatus } from 'react-native';

import { onAppForeground } from './app_foreground';

afterEach(() => jest.restoreAllMocks());

test('the app coming back to the foreground is heard each time, and no longer once stopped', () => {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  const system = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
  const heard = jest.fn();

  const stop = onAppForeground(heard);
  system('inactive');
  system('background');
  system('active');
  expect(heard).toHaveBeenCalledTimes(1);
  system('active');
  expect(heard).toHaveBeenCalledTimes(2);

  stop();
  system('background');
  system('active');
  expect(heard).toHaveBeenCalledTimes(2);
});
