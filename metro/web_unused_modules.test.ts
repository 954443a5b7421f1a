import fs from 'node:fs';
import path from 'node:path';

import { UNUSED_ON_WEB, withoutUnusedWebModules } from './web_unused_modules';

const ROOT = path.resolve(__dirname, '..');

type Resolution = { type: string; filePath?: string };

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

const hammer = `${ROOT}/node_modules/@egjs/hammerjs/dist/hammer.js`;
const gestures = `${ROOT}/node_modules/react-native-gesture-handler/lib/module/web/Gestures.js`;

test.each([
  ['a left-out module is empty on the web', hammer, 'web', 'empty'],
  ['a left-out module is kept on a phone', hammer, 'ios', 'sourceFile'],
  ['any other module is kept on the web', gestures, 'web', 'sourceFile'],
])('%s', (_, filePath, platform, type) => {
  expect(resolverOver(filePath)(platform).type).toBe(type);
});

test('a build that measures a group keeps that group alone on the web', () => {
  const preset = `${ROOT}/node_modules/react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Fade.js`;
  expect(resolverOver(hammer, new Set(['hammer']))('web').type).toBe('sourceFile');
  expect(resolverOver(preset, new Set(['hammer']))('web').type).toBe('empty');
});

// A library update that moves these folders would quietly bring them back into the web build.
test.each(UNUSED_ON_WEB as string[])('%s is still where the web build leaves it out', (folder) => {
  expect(fs.existsSync(path.join(ROOT, folder))).toBe(true);
});
