import { withSharedModulesInAppChunk } from './shared_modules_in_app_chunk';

type Asset = {
  type: string;
  filename: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
};

const DIR = '_expo/static/js/web';
const js = (name: string, source: string, metadata: Asset['metadata']): Asset => ({
  type: 'js',
  filename: `${DIR}/${name}.js`,
  source,
  metadata,
});

// As Expo lays out an app whose chunk and a page's chunk share React: the shared modules in a
// chunk the page runs before the first one.
const runtime = js('__expo-metro-runtime-aa', '__runtime();', { isAsync: false });
const shared = js('__common-bb', '__d(react);', {
  isAsync: false,
  modulePaths: ['/node_modules/react/index.js'],
});
const first = js('index-cc', `__d(read,{paths:{"2":"/${DIR}/main-dd.js"}});__r(0);`, {
  isAsync: false,
  requires: [shared.filename, runtime.filename],
});
const app = js('main-dd', `__d(app,{paths:{"3":"/${DIR}/favourites-ee.js"}});`, {
  isAsync: true,
  requires: [runtime.filename],
  modulePaths: ['/src/main.tsx'],
});
const page = js('favourites-ee', '__d(page);', { isAsync: true, requires: [runtime.filename] });

const byName = (assets: Asset[], name: string) =>
  assets.find((asset) => asset.filename.startsWith(`${DIR}/${name}-`))!;

test("the shared modules go at the head of the app's chunk, and no page script waits for them", () => {
  const out = withSharedModulesInAppChunk([runtime, shared, first, app, page]) as Asset[];

  expect(out.filter((asset) => !asset.metadata.isAsync).map((asset) => asset.source)).toEqual([
    '__runtime();',
    expect.stringContaining('__d(read'),
  ]);
  const moved = byName(out, 'main');
  expect(moved.source).toBe(`__d(react);\n${app.source}`);
  expect(moved.metadata.modulePaths).toEqual(['/node_modules/react/index.js', '/src/main.tsx']);
  // Named anew for their new content, the first chunk asking for the new name.
  expect(moved.filename).not.toBe(app.filename);
  const asking = byName(out, 'index');
  expect(asking.filename).not.toBe(first.filename);
  expect(asking.source).toContain(`/${moved.filename}`);
  expect(asking.metadata.requires).toEqual([runtime.filename]);
  expect(byName(out, 'favourites')).toEqual(page);
});

test('source maps follow: the moved chunk gets one map of both parts', () => {
  const map = (asset: Asset, mappings: string) => ({
    type: 'map',
    filename: `${asset.filename}.map`,
    source: JSON.stringify({ version: 3, mappings }),
    metadata: {},
  });
  const withMaps = [
    { ...shared, source: `__d(react);\n//# sourceMappingURL=/${shared.filename}.map` },
    map(shared, 'AAAA'),
    { ...app, source: `${app.source}\n//# sourceMappingURL=/${app.filename}.map` },
    map(app, 'CCCC'),
    runtime,
    first,
  ];

  const out = withSharedModulesInAppChunk(withMaps) as Asset[];

  const moved = byName(out, 'main');
  expect(moved.source.endsWith(`//# sourceMappingURL=/${moved.filename}.map`)).toBe(true);
  expect(out.some((asset) => asset.filename.includes('__common'))).toBe(false);
  const joined = JSON.parse(
    out.find((asset) => asset.filename === `${moved.filename}.map`)!.source,
  );
  expect(
    joined.sections.map((section: { offset: { line: number } }) => section.offset.line),
  ).toEqual([0, 1]);
});

test('a build without shared modules passes through untouched', () => {
  const assets = [runtime, first, app, page];
  expect(withSharedModulesInAppChunk(assets)).toBe(assets);
});

// Expo laying chunks out another way would leave later chunks without modules they need.
test("refuses a layout where the first chunk asks for more than the app's chunk", () => {
  const two = { ...first, source: `${first.source}"/${page.filename}"` };
  expect(() => withSharedModulesInAppChunk([runtime, shared, two, app, page])).toThrow(
    /shared_modules_in_app_chunk\.js: expected the first chunk to ask for one later chunk.*serializeChunks\.js/,
  );
});
