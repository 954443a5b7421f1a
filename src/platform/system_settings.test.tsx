import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Dimensions, Platform } from 'react-native';

import { useDarkScheme } from './use_dark_scheme';
import { useFontScale } from './use_font_scale';
import { useReducedMotion } from './use_reduced_motion';

// The system's appearance as a phone reports it, in place of the module Jest leaves out.
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    getColorScheme: () => 'light',
    setColorScheme: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));

type Setting = Parameters<typeof AccessibilityInfo.addEventListener>[0];

/** The platform's accessibility settings: a first answer, then change events the test sends. */
function fakeAccessibility(read: keyof typeof AccessibilityInfo, first: boolean) {
  const listeners = new Map<string, Set<(value: boolean) => void>>();
  jest.spyOn(AccessibilityInfo, read as 'isReduceMotionEnabled').mockResolvedValue(first);
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation((event: Setting, listener: (value: never) => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener as (value: boolean) => void);
      listeners.set(event, set);
      const remove = () => void set.delete(listener as (value: boolean) => void);
      return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
  return {
    change: (event: string, value: boolean) =>
      act(() => listeners.get(event)?.forEach((listener) => listener(value))),
    listening: () => [...listeners.values()].reduce((count, set) => count + set.size, 0),
  };
}

/** The contrast hook as loaded on `os`: it picks the setting to follow once, at load. */
function contrastHookOn(os: 'ios' | 'android'): () => boolean {
  const react = jest.requireActual<typeof import('react')>('react');
  const reactNative = jest.requireActual<typeof import('react-native')>('react-native');
  const realOs = Platform.OS;
  let hook: () => boolean = () => false;
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      hook = require('./use_more_contrast').useMoreContrast;
    } finally {
      Object.defineProperty(Platform, 'OS', { value: realOs, configurable: true });
    }
  });
  return hook;
}

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['less motion', () => useReducedMotion, 'isReduceMotionEnabled', 'reduceMotionChanged'],
  [
    'more contrast on iOS',
    () => contrastHookOn('ios'),
    'isDarkerSystemColorsEnabled',
    'darkerSystemColorsChanged',
  ],
  [
    'more contrast on Android',
    () => contrastHookOn('android'),
    'isHighTextContrastEnabled',
    'highTextContrastChanged',
  ],
] as const)('the setting for %s', (_name, loadHook, read, event) => {
  test('starts from what the system answers and follows each change while the app runs', async () => {
    const system = fakeAccessibility(read, true);
    const useSetting = loadHook();
    const { result } = renderHook(() => useSetting());
    await act(async () => undefined);
    expect(result.current).toBe(true);

    system.change(event, false);
    expect(result.current).toBe(false);
    system.change(event, true);
    expect(result.current).toBe(true);
  });

  test('is off until the system has answered, so a first frame never shows the setting on', () => {
    fakeAccessibility(read, false);
    const useSetting = loadHook();
    const { result } = renderHook(() => useSetting());

    expect(result.current).toBe(false);
  });

  test('stops listening once the app no longer shows it', async () => {
    const system = fakeAccessibility(read, false);
    const useSetting = loadHook();
    const { unmount } = renderHook(() => useSetting());
    await act(async () => undefined);

    unmount();

    expect(system.listening()).toBe(0);
  });
});

test('the text size follows the system setting while the app runs', () => {
  const window = Dimensions.get('window');
  const { result } = renderHook(() => useFontScale());
  expect(result.current).toBe(window.fontScale);

  try {
    act(() => Dimensions.set({ window: { ...window, fontScale: 1.6 } }));
    expect(result.current).toBe(1.6);
  } finally {
    act(() => Dimensions.set({ window }));
  }
});

test('the dark theme follows the system appearance while the app runs', () => {
  const { result } = renderHook(() => useDarkScheme());
  expect(result.current).toBe(false);

  act(() => DeviceEventEmitter.emit('appearanceChanged', { colorScheme: 'dark' }));
  expect(result.current).toBe(true);
  act(() => DeviceEventEmitter.emit('appearanceChanged', { colorScheme: 'light' }));
  expect(result.current).toBe(false);
});
