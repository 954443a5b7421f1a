import path from 'node:path';

import { presetNames, refuseLayoutAnimations } from './layout_animations_refused';

const presets = presetNames(path.resolve(__dirname, '..', 'node_modules'));

test('the presets are read from the installed library', () => {
  expect(presets).toEqual(expect.objectContaining({ size: expect.any(Number) }));
  for (const name of ['FadeIn', 'ZoomOut', 'LinearTransition'])
    expect(presets.has(name)).toBe(true);
});

test.each([
  ['an entering prop', '<Animated.View entering={fade} />', /the `entering` prop/],
  ['an exiting prop', '<Animated.Text\n  style={s}\n  exiting={out}>', /the `exiting` prop/],
  ['a layout prop', '<Animated.View layout={LinearTransition} />', /the `layout` prop/],
  [
    'a shared transition',
    '<Animated.Image sharedTransitionTag="picture" />',
    /the `sharedTransitionTag` prop/,
  ],
  [
    'a preset imported',
    "import { useSharedValue, FadeIn as Fade } from 'react-native-reanimated';",
    /the preset `FadeIn`/,
  ],
])('an app module with %s is refused, saying where to look', (_, source, asked) => {
  expect(() => refuseLayoutAnimations([['/app/src/page.tsx', source]], presets)).toThrow(asked);
  expect(() => refuseLayoutAnimations([['/app/src/page.tsx', source]], presets)).toThrow(
    /metro\/web_unused_modules\.js/,
  );
});

test.each([
  ['onLayout', '<View onLayout={measure} />'],
  ['a layout named in a string', '<Grid layout="rows" />'],
  [
    "Reanimated's own hooks",
    "import { useSharedValue, withTiming } from 'react-native-reanimated';",
  ],
])('an app module with %s builds', (_, source) => {
  expect(() => refuseLayoutAnimations([['/app/src/page.tsx', source]], presets)).not.toThrow();
});

test("a library's own use of them is its business", () => {
  const library = '/app/node_modules/lib/index.js';
  expect(() =>
    refuseLayoutAnimations([[library, '<Animated.View entering={fade} />']], presets),
  ).not.toThrow();
});
