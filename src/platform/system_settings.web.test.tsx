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
  // Which listener follows which event, as the page's own list would hold them.
  const listening = new Map<EventListener, string>();
  const add = list.addEventListener.bind(list);
  const remove = list.removeEventListener.bind(list);
  Object.assign(list, {
    addEventListener(type: string, listener: EventListener) {
      listening.set(listener, type);
      add(type, listener);
    },
    removeEventListener(type: string, listener: EventListener) {
      if (listening.get(listener) === type) listening.delete(listener);
      remove(type, listener);
    },
  });
  window.matchMedia = ((query: string) =>
    query === '(prefers-contrast: more)' ? list : other) as unknown as typeof window.matchMedia;
  return {
    change(to: boolean) {
      list.matches = to;
      act(() => void list.dispatchEvent(new Event('change')));
    },
    listeners: () => listening.size,
  };
}

/** The browser's resize observers: the test says when the observed boxes resize. */
type Observed = { callback: () => void; observing: boolean; box?: Element };
const observers = new Set<Observed>();
class FakeResizeObserver {
  private readonly entry: Observed;
  constructor(callback: () => void) {
    this.entry = { callback, observing: false };
    observers.add(this.entry);
  }
  observe(box: Element) {
    this.entry.observing = true;
    this.entry.box = box;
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
  expect(query.listeners()).toBe(0);
});

// First of the text-size tests: the page's one box is made by the first hook that follows the size.
test('the text size is watched on one hidden box in the page, one root letter wide', () => {
  renderHook(() => useFontScale());
  renderHook(() => useFontScale());

  const boxes = new Set([...observers].map((entry) => entry.box));
  expect(boxes.size).toBe(1);
  const box = [...boxes][0] as HTMLElement;
  expect(document.body.contains(box)).toBe(true);
  // Only a box sized in root letters resizes when the text size does.
  expect(box.style).toMatchObject({ width: '1rem', position: 'absolute', visibility: 'hidden' });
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
