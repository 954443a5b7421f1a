import fs from 'node:fs';
import path from 'node:path';

import { UNUSED_ON_WEB, UNUSED_ON_WEB_GROUPS, withoutUnusedWebModules } from './web_unused_modules';

const ROOT = path.resolve(__dirname, '..');
const MODULES = path.join(ROOT, 'node_modules');

type Resolution = { type: string; filePath?: string };
type Group = { folders: string[]; standIns?: Record<string, string> };

function resolverOver(filePath: string, keep = new Set<string>()) {
  const config = withoutUnusedWebModules(
    { resolver: {} as { resolveRequest?: unknown } },
    { keep },
  );
  const context = { resolveRequest: (): Resolution => ({ type: 'sourceFile', filePath }) };
  return (platform: string) =>
    (config.resolver.resolveRequest as (c: unknown, m: string, p: string) => Resolution)(
      context,
      'module',
      platform,
    );
}

const inModules = (file: string) => path.join(MODULES, file);
const hammer = inModules('@egjs/hammerjs/dist/hammer.js');
const gestures = inModules('react-native-gesture-handler/lib/module/web/Gestures.js');
const cssPlatform = inModules('react-native-reanimated/lib/module/css/platform.web.js');
const cssManager = inModules('react-native-reanimated/lib/module/css/web/managers/CSSManager.js');

test.each([
  ['a left-out module is empty on the web', hammer, 'web', 'empty'],
  ['a left-out module is kept on a phone', hammer, 'ios', 'sourceFile'],
  ['any other module is kept on the web', gestures, 'web', 'sourceFile'],
  ['a module with a stand-in gets it on the web', cssPlatform, 'web', 'sourceFile'],
  ["the folder behind a stand-in's module is empty on the web", cssManager, 'web', 'empty'],
])('%s', (_, filePath, platform, type) => {
  expect(resolverOver(filePath)(platform).type).toBe(type);
});

test('a stand-in is our module, and only on the web', () => {
  expect(resolverOver(cssPlatform)('web').filePath).toBe(
    path.join(__dirname, 'css_animations_refused.js'),
  );
  expect(resolverOver(cssPlatform)('android').filePath).toBe(cssPlatform);
});

test('a build that measures a group keeps that group alone on the web', () => {
  const preset = inModules(
    'react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Fade.js',
  );
  expect(resolverOver(hammer, new Set(['hammer']))('web').type).toBe('sourceFile');
  expect(resolverOver(preset, new Set(['hammer']))('web').type).toBe('empty');
  expect(resolverOver(cssPlatform, new Set(['cssAnimations']))('web').filePath).toBe(cssPlatform);
});

// A library update that moves these folders would quietly bring them back into the web build.
test.each(UNUSED_ON_WEB as string[])('%s is still where the web build leaves it out', (folder) => {
  expect(fs.existsSync(path.join(ROOT, folder))).toBe(true);
});

function filesIn(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesIn(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

/** The names the library's own kept modules import from `replaced`, on the web. */
function namesImportedFrom(replaced: string, leftOut: string[]): string[] {
  const library = inModules(replaced.split('/lib/')[0]!);
  const names = new Set<string>();
  for (const file of filesIn(library).filter((name) => name.endsWith('.js'))) {
    if (leftOut.some((folder) => file.includes(folder))) continue;
    const source = fs.readFileSync(file, 'utf8');
    for (const [, list, from] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'(\.[^']*)'/g)) {
      const target = path.resolve(path.dirname(file), from!);
      const candidates = [`${target}.web.js`, `${target}.js`, path.join(target, 'index.js')];
      if (candidates.find((candidate) => fs.existsSync(candidate)) !== inModules(replaced))
        continue;
      for (const name of list!.split(',')) names.add(name.trim().split(/\s+as\s+/)[0]!);
    }
  }
  return [...names].filter(Boolean);
}

const standIns = Object.entries(UNUSED_ON_WEB_GROUPS as Record<string, Group>).flatMap(
  ([group, { folders, standIns: files = {} }]) =>
    Object.entries(files).map(([replaced, standIn]) => ({ group, folders, replaced, standIn })),
);

// The library calls into a stand-in's module by name: one it does not answer would be undefined.
test.each(standIns)(
  "$standIn answers every name Reanimated's kept code imports from $replaced",
  ({ folders, replaced, standIn }) => {
    const imported = namesImportedFrom(replaced, folders);
    expect(imported.length).toBeGreaterThan(0);
    const answers = jest.requireActual<Record<string, unknown>>(path.join(__dirname, standIn));
    expect(imported.filter((name) => typeof answers[name] !== 'function')).toEqual([]);
  },
);

describe('the stand-ins', () => {
  type Manager = { update: (style: object) => void; unmountCleanup: () => void };
  const css = jest.requireActual<{
    CSSManager: new () => Manager;
    CSSKeyframesRuleImpl: new () => unknown;
  }>('./css_animations_refused');
  const layout = jest.requireActual<Record<string, () => void>>('./layout_animations_web_refused');
  const manager = () => new css.CSSManager();

  test.each([
    [
      'an animated style',
      () => manager().update({ opacity: 0.5, transform: [{ rotate: '1deg' }] }),
    ],
    ['a CSS prop set to undefined', () => manager().update({ transitionProperty: undefined })],
    ['a view going away', () => manager().unmountCleanup()],
    ["Reanimated's set-up of the page", () => layout.configureWebLayoutAnimations!()],
  ])('%s passes, as every animated view does it', (_, call) => {
    expect(call).not.toThrow();
  });

  const settings = fs.readFileSync(
    inModules('react-native-reanimated/lib/module/css/constants/settings.js'),
    'utf8',
  );
  const cssProps = [
    ...settings.matchAll(/export const (?:ANIMATION|TRANSITION)_PROPS = \[([^\]]*)\]/g),
  ].flatMap(([, list]) => list!.split(',').map((prop) => prop.trim().replace(/'/g, '')));

  test('every prop Reanimated animates with CSS is refused, naming the group', () => {
    expect(cssProps).toEqual(expect.arrayContaining(['animationName', 'transitionProperty']));
    for (const prop of cssProps)
      expect(() => manager().update({ [prop]: 'x' })).toThrow(
        /'cssAnimations'.*web_unused_modules/,
      );
  });

  const uses: [string, () => unknown, RegExp][] = [
    ['keyframes made ahead', () => new css.CSSKeyframesRuleImpl(), /'cssAnimations'/],
    ...['saveSnapshot', 'startWebLayoutAnimation', 'tryActivateLayoutTransition'].map(
      (name): [string, () => unknown, RegExp] => [
        `a layout animation's ${name}`,
        () => layout[name]!(),
        /'layoutAnimations'/,
      ],
    ),
  ];
  test.each(uses)('%s throws, naming the group to take off', (_, call, group) => {
    expect(call).toThrow(group);
  });
});
