import fs from 'node:fs';
import path from 'node:path';

import { ANIMATED_LISTS, ASKING_MODULE, withListApart } from './web_list_apart';

const ROOT = path.resolve(__dirname, '..');
const NODE_MODULES = `${ROOT}/node_modules`;

type Resolution = { type: string; filePath?: string };
type Resolve = (context: unknown, moduleName: string, platform: string) => Resolution;

function resolveFrom(origin: string, moduleName: string, platform: string, found: string) {
  const config = withListApart({ resolver: {} as { resolveRequest?: unknown } });
  const context = {
    originModulePath: origin,
    resolveRequest: (): Resolution => ({ type: 'sourceFile', filePath: found }),
  };
  return (config.resolver.resolveRequest as Resolve)(context, moduleName, platform);
}

const asking = `${NODE_MODULES}/${ASKING_MODULE}`;
const list = `${NODE_MODULES}/react-native-web/dist/exports/FlatList/index.js`;
const animatedList = `${NODE_MODULES}/${ANIMATED_LISTS[0]}`;
const app = `${ROOT}/src/screens/home_screen/favourite_list.tsx`;

test.each([
  ["Gesture Handler's question on the web gets the stand-in", asking, 'web', list, 'no_list.js'],
  ['the same question on a phone gets the list', asking, 'android', list, 'FlatList/index.js'],
  ["the app's own list is the list", app, 'web', list, 'FlatList/index.js'],
  ["Reanimated's animated list is empty on the web", app, 'web', animatedList, 'empty'],
  ["Reanimated's animated list stays on a phone", app, 'ios', animatedList, 'FlatList.js'],
])('%s', (_, origin, platform, found, expected) => {
  const resolution = resolveFrom(origin, 'react-native-web/dist/exports/FlatList', platform, found);
  expect(resolution.type === 'empty' ? 'empty' : resolution.filePath).toMatch(
    expected === 'empty' ? /^empty$/ : new RegExp(`${expected.replace('.', '\\.')}$`),
  );
});

// What the stand-in relies on: after an update, check metro/web_list_apart.js against these.
test('Gesture Handler still imports the list only to ask whether a view is one', () => {
  const source = fs.readFileSync(`${NODE_MODULES}/${ASKING_MODULE}`, 'utf8');
  expect(source).toMatch(/import \{ FlatList \} from 'react-native';/);
  // Outside comments, the import and one `instanceof`.
  const code = source.replace(/\/\/.*$/gm, '');
  expect(code.match(/\bFlatList\b/g)).toHaveLength(2);
  expect(code).toMatch(/instanceof FlatList\)/);
});

test.each(ANIMATED_LISTS)('%s is still where the web build leaves it out', (file) => {
  expect(fs.existsSync(`${NODE_MODULES}/${file}`)).toBe(true);
});
