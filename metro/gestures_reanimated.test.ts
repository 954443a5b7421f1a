import fs from 'node:fs';
import path from 'node:path';

import { NAMED, WRAPPER, withGesturesReanimatedByName } from './gestures_reanimated';

const MODULES = path.resolve(__dirname, '..', 'node_modules');
const GESTURES = path.join(MODULES, 'react-native-gesture-handler', 'lib', 'module');
const wrapper = path.join(MODULES, WRAPPER);

function filesIn(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesIn(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

/** The names Gesture Handler reads off the module its wrapper loads. */
function namesRead(): Set<string> {
  const names = new Set<string>();
  for (const file of filesIn(GESTURES).filter((name) => name.endsWith('.js'))) {
    const source = fs.readFileSync(file, 'utf8');
    if (file !== wrapper && !source.includes('reanimatedWrapper')) continue;
    for (const [, name] of source.matchAll(/\bReanimated\??\.(\w+)/g)) names.add(name!);
  }
  return names;
}

const exportedBy = (file: string) =>
  new Set(
    [...fs.readFileSync(file, 'utf8').matchAll(/export\s*\{([^}]*)\}/g)].flatMap(([, list]) =>
      list!.split(',').map((name) =>
        name
          .trim()
          .split(/\s+as\s+/)
          .pop()!,
      ),
    ),
  );

// An update of either library can change what this relies on: the named module would then miss
// something Gesture Handler reads (undefined on the web), or catch nothing at all.
describe("Gesture Handler's use of Reanimated, as metro/gestures_reanimated.js relies on it", () => {
  test('its wrapper still loads the whole package with a require', () => {
    expect(fs.readFileSync(wrapper, 'utf8')).toContain("require('react-native-reanimated')");
  });

  test('every name it reads is imported by name for it', () => {
    const read = namesRead();
    expect(read.size).toBeGreaterThan(0);
    expect([...read].filter((name) => !exportedBy(NAMED).has(name))).toEqual([]);
  });

  test('Reanimated still exports each of those names', () => {
    const index = fs.readFileSync(
      path.join(MODULES, 'react-native-reanimated', 'lib', 'module', 'index.js'),
      'utf8',
    );
    const missing = [...exportedBy(NAMED)].filter(
      (name) =>
        !(name === 'default' ? /export default\b/ : new RegExp(`\\b${name}\\b`)).test(
          index.replace(/^import .*$/gm, ''),
        ),
    );
    expect(missing).toEqual([]);
  });
});

type Resolution = { type: string; filePath?: string };

test.each([
  ['the wrapper on the web gets the named imports', wrapper, 'web', NAMED],
  ['the wrapper on a phone gets the package', wrapper, 'android', 'package'],
  [
    'any other module on the web gets the package',
    path.join(GESTURES, 'index.js'),
    'web',
    'package',
  ],
])('%s', (_, origin, platform, filePath) => {
  const config = withGesturesReanimatedByName({ resolver: {} as { resolveRequest?: unknown } });
  const context = {
    originModulePath: origin,
    resolveRequest: (): Resolution => ({ type: 'sourceFile', filePath: 'package' }),
  };
  const resolve = config.resolver.resolveRequest as (
    c: unknown,
    m: string,
    p: string,
  ) => Resolution;
  expect(resolve(context, 'react-native-reanimated', platform).filePath).toBe(filePath);
});
