import { promises as fs } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import { Lurvo } from '../models/lurvo';
import type { Documents } from '../platform/document_store';
import { createNodeDocuments } from '../platform/documents';
import { StoragePath } from '../utils/path_provider_favorite';
import { ProviderFavoriteLurvos } from './favorite_lurvo_provider';

let directory: string;

beforeEach(async () => {
  directory = await fs.mkdtemp(nodePath.join(os.tmpdir(), 'lurvo-favourite-list-'));
});

afterEach(async () => {
  await fs.rm(directory, { recursive: true, force: true });
});

const line = (id: string, quote = `quote ${id}`) => new Lurvo(quote, id, false, true);

/** A provider whose start-up read found an empty file, as on a first run. */
function makeProvider(documents: Documents = createNodeDocuments(directory)) {
  const provider = new ProviderFavoriteLurvos(new StoragePath(documents));
  provider.getFromLocal([]);
  const listener = jest.fn();
  provider.addListener(listener);
  return { provider, listener };
}

/** The quotes saved in the file, or null when it was never written. */
async function savedQuotes(provider: ProviderFavoriteLurvos): Promise<string[] | null> {
  await provider.storage.whenWritten();
  try {
    const text = await fs.readFile(nodePath.join(directory, 'db.txt'), 'utf8');
    return (JSON.parse(text) as { quote: string }[]).map((entry) => entry.quote);
  } catch {
    return null;
  }
}

const quotesOf = (provider: ProviderFavoriteLurvos) =>
  provider.likedLurvosList.map((entry) => entry.quote);

test('a plain construction gives an empty list with its own store', () => {
  const provider = new ProviderFavoriteLurvos();

  expect(provider.likedLurvosList).toEqual([]);
  expect(provider.storage).toBeInstanceOf(StoragePath);
  expect(provider.storage).not.toBe(new ProviderFavoriteLurvos().storage);
});

test('three likes give the list and the file with the last liked first, holding the very records', async () => {
  const { provider, listener } = makeProvider();
  const liked = [line('a'), line('b'), line('c')];

  for (const record of liked) provider.addLikedLurvo(record);

  expect(provider.likedLurvosList).toEqual([liked[2], liked[1], liked[0]]);
  expect(provider.likedLurvosList[0]).toBe(liked[2]);
  expect(await savedQuotes(provider)).toEqual(['quote c', 'quote b', 'quote a']);
  expect(listener).not.toHaveBeenCalled();
});

test('getFromLocal alone fills the list, writes nothing and notifies once', async () => {
  const provider = new ProviderFavoriteLurvos(new StoragePath(createNodeDocuments(directory)));
  const listener = jest.fn();
  provider.addListener(listener);
  const stored = [line('a'), line('b')];

  provider.getFromLocal(stored);
  stored.pop();

  expect(quotesOf(provider)).toEqual(['quote a', 'quote b']);
  expect(await savedQuotes(provider)).toBeNull();
  expect(listener).toHaveBeenCalledTimes(1);
});

test('changes made before the file is read are applied to its content by id, then saved', async () => {
  const provider = new ProviderFavoriteLurvos(new StoragePath(createNodeDocuments(directory)));
  const early = line('b', 'b early');

  provider.addLikedLurvo(line('x'));
  provider.addLikedLurvo(early);
  provider.removeLikedLurvo(line('x'));
  expect(await savedQuotes(provider)).toBeNull();

  provider.getFromLocal([line('a'), line('b', 'b stored'), line('c')]);

  expect(quotesOf(provider)).toEqual(['b early', 'quote a', 'quote c']);
  expect(provider.likedLurvosList[0]).toBe(early);
  expect(await savedQuotes(provider)).toEqual(['b early', 'quote a', 'quote c']);
});

// Each starts from a list loaded with getFromLocal, which writes nothing, so a file afterwards
// proves the change was written even when it removed nothing.
describe.each<[string, (provider: ProviderFavoriteLurvos) => void, string[], number]>([
  [
    'removeLikedLurvo drops every entry with the id',
    (p) => p.removeLikedLurvo(line('a')),
    ['b', 'c'],
    0,
  ],
  [
    'removeLikedLurvo of an absent line',
    (p) => p.removeLikedLurvo(line('x')),
    ['a1', 'b', 'a2', 'c'],
    0,
  ],
  [
    'a group delete removes the first entry per id',
    (p) => p.removeLikeLurvoFromButtonDelete(['a', 'c']),
    ['b', 'a2'],
    1,
  ],
  [
    'a group delete naming an id twice',
    (p) => p.removeLikeLurvoFromButtonDelete(['a', 'a']),
    ['b', 'c'],
    1,
  ],
  [
    'a group delete of absent ids',
    (p) => p.removeLikeLurvoFromButtonDelete(['x', 'y']),
    ['a1', 'b', 'a2', 'c'],
    1,
  ],
  [
    'an empty group delete',
    (p) => p.removeLikeLurvoFromButtonDelete([]),
    ['a1', 'b', 'a2', 'c'],
    1,
  ],
])('%s', (_name, change, expected, notifications) => {
  test(`leaves ${expected.join(', ')} in the list and the file, notifying ${notifications} time(s)`, async () => {
    const provider = new ProviderFavoriteLurvos(new StoragePath(createNodeDocuments(directory)));
    provider.getFromLocal([line('a', 'a1'), line('b', 'b'), line('a', 'a2'), line('c', 'c')]);
    const listener = jest.fn();
    provider.addListener(listener);

    change(provider);

    expect(quotesOf(provider)).toEqual(expected);
    expect(await savedQuotes(provider)).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });
});

test('a failed write keeps the change in memory and the next change writes the whole list', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const real = createNodeDocuments(directory);
  let failNext = true;
  const flaky: Documents = {
    directory: () => real.directory(),
    readText: (path) => real.readText(path),
    keepCopy: (path, copyPath) => real.keepCopy(path, copyPath),
    replaceText(path, text) {
      if (!failNext) return real.replaceText(path, text);
      failNext = false;
      return Promise.reject(new Error('read-only file system'));
    },
  };
  try {
    const { provider } = makeProvider(flaky);

    provider.addLikedLurvo(line('a'));
    expect(await savedQuotes(provider)).toBeNull();
    expect(quotesOf(provider)).toEqual(['quote a']);

    provider.addLikedLurvo(line('b'));
    expect(await savedQuotes(provider)).toEqual(['quote b', 'quote a']);
    expect(log.mock.calls).toEqual([['Favourites could not be saved (read-only file system)']]);
  } finally {
    log.mockRestore();
  }
});
