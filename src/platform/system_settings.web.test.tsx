/**
 * @jest-environment ./jest/jsdom_environment.js
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFontScale } from './use_font_scale.web';
import { useMoreContrast } from './use_more_contrast.web';

/** The browser's media queries: only the contrast query answers, and it changes when told. */
function fakeContrastQuery(more: boolean) {
  const list = Object.assign(new EventTarget(), { matches: more });
  const other = Object.assign(new EventTarget(), { matches: false });
  window.matchMedia = ((query: string) =>
    query === '(prefers-contrast: more)' ? list : other) as unknown as typeof window.matchMedia;
  return {
    change(to: boolean) {
      list.matches = to;
      act(() => void list.dispatchEvent(new Event('change')));
    },
  };
}

/** The browser's resize observers: the test says when the observed boxes resize. */
const observers = new Set<{ callback: () => void; observing: boolean }>();
class FakeResizeObserver {
  private readonly entry: { callback: () => void; observing: boolean };
  constructor(callback: () => void) {
    this.entry = { callback, observing: false };
    observers.add(this.entry);
  }
  observe() {
    this.entry.observing = true;
  }
  disconnect() {
    this.entry.observing = false;
  }
}

function setRootTextSize(px: number) {
  document.documentElement.style.fontSize = `${px}px`;
  act(() => observers.forEach((entry) => entry.observing && entry.callback()));
}

beforeEach(() => {
  Object.assign(globalThis, { ResizeObserver: FakeResizeObserver });
  document.documentElement.style.fontSize = '16px';
});

afterEach(() => observers.clear());

test('the contrast setting starts from what the browser answers and follows its changes', () => {
  const query = fakeContrastQuery(true);
  const { result, unmount } = renderHook(() => useMoreContrast());
  expect(result.current).toBe(true);

  query.change(false);
  expect(result.current).toBe(false);
  query.change(true);
  expect(result.current).toBe(true);
  unmount();
});

test("the text size follows the browser's root size while the page runs, until it is gone", () => {
  const { result, unmount } = renderHook(() => useFontScale());
  expect(result.current).toBe(1);

  setRootTextSize(24);
  expect(result.current).toBe(1.5);

  unmount();
  expect([...observers].some((entry) => entry.observing)).toBe(false);
});

test.each([
  ['no size', ''],
  ['a size of nothing', '0px'],
])('a root with %s reads as the normal text size', (_case, size) => {
  document.documentElement.style.fontSize = size;
  const { result } = renderHook(() => useFontScale());

  expect(result.current).toBe(1);
});
