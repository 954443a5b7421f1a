import { promises as fs } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import { Lurvo } from '../models/lurvo';
import { createNodeDocuments } from '../../jest/node_documents';
import { KeptLines } from './kept_lines';

let directory: string;
let log: jest.SpyInstance;

beforeEach(async () => {
  directory = await fs.mkdtemp(nodePath.join(os.tmpdir(), 'lurvo-kept-lines-'));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  log.mockRestore();
  await fs.rm(directory, { recursive: true, force: true });
});

const ids = (lines: readonly Lurvo[] | null) => lines?.map((line) => line.id) ?? null;

test('keeps the lines as "lines.json" in the collection form of the database', async () => {
  const kept = new KeptLines(createNodeDocuments(directory));

  await kept.keep([Lurvo.fromRemote('a', 'Uống nước nhớ nguồn.'), Lurvo.fromRemote('7', 'Bảy.')]);

  expect(JSON.parse(await fs.readFile(nodePath.join(directory, 'lines.json'), 'utf8'))).toEqual({
    a: { quote: 'Uống nước nhớ nguồn.' },
    7: { quote: 'Bảy.' },
  });
  expect((await kept.read())?.map((line) => [line.id, line.quote])).toEqual([
    ['7', 'Bảy.'],
    ['a', 'Uống nước nhớ nguồn.'],
  ]);
});

test('a line with the id "__proto__" is kept and read back', async () => {
  const kept = new KeptLines(createNodeDocuments(directory));

  await kept.keep([Lurvo.fromRemote('__proto__', 'Một.'), Lurvo.fromRemote('b', 'Hai.')]);

  expect(ids(await kept.read())).toEqual(['__proto__', 'b']);
});

test('a read begun before a keep yields what was there; a later read sees what was kept since', async () => {
  const kept = new KeptLines(createNodeDocuments(directory));
  const early = kept.read();
  await kept.keep([Lurvo.fromRemote('a', 'Một.')]);

  expect(ids(await early)).toBeNull();
  expect(ids(await kept.read())).toEqual(['a']);
});

test.each([
  ['an empty collection', '{}', []],
  ['a file that is not JSON', '{"a":', [['Kept lines ignored (Unexpected end of JSON input)']]],
])('%s counts as no lines kept', async (_name, text, logged) => {
  await fs.writeFile(nodePath.join(directory, 'lines.json'), text);

  expect(await new KeptLines(createNodeDocuments(directory)).read()).toBeNull();
  expect(log.mock.calls).toEqual(logged);
});

test('a failure to keep the lines is logged and leaves the ones kept before', async () => {
  const real = createNodeDocuments(directory);
  await new KeptLines(real).keep([Lurvo.fromRemote('a', 'Một.')]);
  const full = Object.assign(Object.create(real) as typeof real, {
    replaceText: () => Promise.reject(new Error('disk full')),
  });

  await new KeptLines(full).keep([Lurvo.fromRemote('b', 'Hai.')]);

  expect(log.mock.calls).toEqual([['Lines could not be kept (disk full)']]);
  expect(ids(await new KeptLines(real).read())).toEqual(['a']);
});
