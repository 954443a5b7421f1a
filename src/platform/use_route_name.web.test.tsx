/**
 * @jest-environment ./jest/jsdom_environment.js
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRouteName } from './use_route_name.web';

/** The browser's back button: the page hears of it in a later task, as in a browser. */
async function back() {
  const heard = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  await act(async () => {
    window.history.back();
    await heard;
  });
}

beforeEach(() => window.history.replaceState(null, '', '/'));

test.each([
  ['/', '/'],
  ['/favorite-screen', 'favorite-screen'],
  ['/settings-screen', 'settings-screen'],
])('a page loaded at %s names the route %s', (path, name) => {
  window.history.replaceState(null, '', path);

  const { result } = renderHook(() => useRouteName());

  expect(result.current.name).toBe(name);
});

test("opening and closing a page are entries of the browser's history, which its back button walks", async () => {
  const { result } = renderHook(() => useRouteName());

  act(() => result.current.open('settings-screen'));
  expect([result.current.name, window.location.pathname]).toEqual([
    'settings-screen',
    '/settings-screen',
  ]);
  act(() => result.current.close());
  expect([result.current.name, window.location.pathname]).toEqual(['/', '/']);

  await back();
  expect(result.current.name).toBe('settings-screen');
  await back();
  expect(result.current.name).toBe('/');
});

test('the back button is no longer followed once the app is gone', async () => {
  const follow = jest.spyOn(window, 'addEventListener');
  const unfollow = jest.spyOn(window, 'removeEventListener');
  const { unmount } = renderHook(() => useRouteName());

  unmount();

  const followed = follow.mock.calls.filter(([type]) => type === 'popstate');
  expect(unfollow.mock.calls.filter(([type]) => type === 'popstate')).toEqual(followed);
  follow.mockRestore();
  unfollow.mockRestore();
});
