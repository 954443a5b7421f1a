import { withEagerWebChunks } from './eager_web_chunks';

const HINT = '//# allFunctionsCalledOnLoad\n';

const artifacts = [
  {
    type: 'js',
    filename: '_expo/static/js/web/index-1.js',
    source: 'first({paths:{"2":"/_expo/static/js/web/main-2.js"}});',
    metadata: {},
  },
  {
    type: 'js',
    filename: '_expo/static/js/web/main-2.js',
    source: '__d(app,{paths:{"3":"/_expo/static/js/web/lines-3.js"}});',
    metadata: { isAsync: true },
  },
  {
    type: 'js',
    filename: '_expo/static/js/web/lines-3.js',
    source: '__d(lines);',
    metadata: { isAsync: true },
  },
  {
    type: 'map',
    filename: '_expo/static/js/web/main-2.js.map',
    source: JSON.stringify({ version: 3, mappings: 'AAAA' }),
    metadata: {},
  },
];

type Serializer = (...props: unknown[]) => Promise<unknown>;

function serializerGiving(output: unknown) {
  const config = {
    serializer: { customSerializer: Object.assign(async () => output, { __expoSerializer: true }) },
  };
  return withEagerWebChunks(config).serializer.customSerializer as Serializer & {
    __expoSerializer?: boolean;
  };
}

const run = (serialize: Serializer, platform: string, dev = false) =>
  serialize('index.ts', [], { transformOptions: { platform } }, { dev });

test('a web export compiles every chunk eagerly and fetches what the first asks for from the head', async () => {
  const serialize = serializerGiving({ artifacts, assets: [] });
  const { artifacts: out } = (await run(serialize, 'web')) as { artifacts: typeof artifacts };

  expect(
    out.filter((asset) => asset.type === 'js').every((asset) => asset.source.startsWith(HINT)),
  ).toBe(true);
  // One line more at the top of the code: the map's first line is an empty one.
  expect(JSON.parse(out.find((asset) => asset.type === 'map')!.source).mappings).toBe(';AAAA');
  expect(out.filter((asset) => asset.type === 'css-external').map((asset) => asset.source)).toEqual(
    ['<link rel="preload" href="/_expo/static/js/web/main-2.js" as="script">'],
  );
  expect(serialize.__expoSerializer).toBe(true);
});

test.each([
  ['a phone bundle', 'android', false, { artifacts, assets: [] }],
  ['the dev server', 'web', true, { artifacts, assets: [] }],
  ['a bundle served whole', 'web', false, 'var code;'],
])('%s passes through untouched', async (_, platform, dev, output) => {
  expect(await run(serializerGiving(output), platform, dev)).toBe(output);
});

test("a map of sections (the app's chunk with the shared modules) moves each section down", async () => {
  const sections = [
    { offset: { line: 0, column: 0 }, map: { version: 3, mappings: 'AAAA' } },
    { offset: { line: 4, column: 0 }, map: { version: 3, mappings: 'CCCC' } },
  ];
  const map = { ...artifacts[3]!, source: JSON.stringify({ version: 3, sections }) };
  const { artifacts: out } = (await run(serializerGiving({ artifacts: [map] }), 'web')) as {
    artifacts: (typeof artifacts)[number][];
  };

  expect(
    JSON.parse(out[0]!.source).sections.map((s: (typeof sections)[0]) => s.offset.line),
  ).toEqual([1, 5]);
});

test('a build without a step leaves just that step out', async () => {
  const config = {
    serializer: { customSerializer: async () => ({ artifacts, assets: [] }) },
  };
  const serialize = withEagerWebChunks(config, { without: new Set(['compileHints']) }).serializer
    .customSerializer as Serializer;
  const { artifacts: out } = (await run(serialize, 'web')) as { artifacts: typeof artifacts };

  expect(out.some((asset) => asset.source.startsWith(HINT))).toBe(false);
  expect(out.filter((asset) => asset.type === 'css-external')).toHaveLength(1);
});
