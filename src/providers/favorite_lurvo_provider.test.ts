import { promises as fs } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import { Lurvo } from '../models/lurvo';
import { SafeDocuments, type Documents } from '../platform/document_store';
import { createNodeDocuments } from '../../jest/node_documents';
import { MemoryFiles, QuotaFiles } from '../../jest/memory_documents';
import { StoragePath } from '../utils/path_provider_favorite';
import { mergeById, ProviderFavoriteLurvos } from './favorite_lurvo_provider';

let directory: string;
let log: jest.SpyInstance;

beforeEach(async () => {
  directory = await fs.mkdtemp(nodePath.join(os.tmpdir(), 'lurvo-favourite-list-'));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  log.mockRestore();
  await fs.rm(directory, { recursive: true, force: true });
});

const line = (id: string, quote = `quote ${id}`) => new Lurvo(quote, id);

/** Writes the favourites file, as an earlier run left it. */
async function storeFile(records: readonly Lurvo[]): Promise<void> {
  await fs.writeFile(
    nodePath.join(directory, 'db.txt'),
    JSON.stringify(records.map((r) => r.toJson(true))),
  );
}

/**
 * A list over a store whose writes can be made to fail, loaded from a file holding `stored`
 * unless told not to.
 */
async function makeProvider({ stored = [] as Lurvo[], loaded = true } = {}) {
  if (stored.length > 0) await storeFile(stored);
  const real = createNodeDocuments(directory);
  let failing: string | null = null;
  const documents: Documents = Object.assign(Object.create(real) as Documents, {
    replaceText: (path: string, text: string) =>
      failing === null ? real.replaceText(path, text) : Promise.reject(new Error(failing)),
  });
  const provider = new ProviderFavoriteLurvos(new StoragePath(documents));
  if (loaded) provider.getFromLocal(stored);
  const listener = jest.fn();
  provider.addListener(listener);
  const failWith = (message: string | null) => {
    failing = message;
  };
  return { provider, listener, failWith };
}

/** The quotes saved in the file, or null when it was never written. */
async function savedQuotes(provider: ProviderFavoriteLurvos): Promise<string[] | null> {
  await provider.whenSaved();
  try {
    const text = await fs.readFile(nodePath.join(directory, 'db.txt'), 'utf8');
    return (JSON.parse(text) as { quote: string }[]).map((entry) => entry.quote);
  } catch {
    return null;
  }
}

const quotesOf = (provider: ProviderFavoriteLurvos) =>
  provider.likedLurvosList.map((entry) => entry.quote);

test('three likes give the list and the file with the last liked first, holding the very records', async () => {
  const { provider, listener } = await makeProvider();
  const liked = [line('a'), line('b'), line('c')];

  for (const record of liked) provider.addLikedLurvo(record);

  expect(provider.likedLurvosList).toEqual([liked[2], liked[1], liked[0]]);
  expect(provider.likedLurvosList[0]).toBe(liked[2]);
  expect(await savedQuotes(provider)).toEqual(['quote c', 'quote b', 'quote a']);
  expect(provider.likedLurvosList[2]).toBe(liked[0]);
  expect(listener).not.toHaveBeenCalled();
});

test('getFromLocal alone fills the list, writes nothing and notifies once', async () => {
  const { provider } = await makeProvider({ loaded: false });
  const listener = jest.fn();
  provider.addListener(listener);
  const stored = [line('a'), line('b')];
  expect(provider.likedLurvosList).toHaveLength(0);

  provider.getFromLocal(stored);
  stored.pop();

  expect(quotesOf(provider)).toEqual(['quote a', 'quote b']);
  expect(await savedQuotes(provider)).toBeNull();
  expect(listener).toHaveBeenCalledTimes(1);
});

test('changes made before the file is read are applied to its content by id, then saved', async () => {
  const { provider } = await makeProvider({ loaded: false });
  const early = line('b', 'b early');

  provider.addLikedLurvo(line('x'));
  provider.addLikedLurvo(early);
  provider.removeLikedLurvo(line('x'));
  expect(await savedQuotes(provider)).toBeNull();

  const stored = [line('a'), line('b', 'b stored'), line('c')];
  await storeFile(stored);
  provider.getFromLocal(stored);

  expect(quotesOf(provider)).toEqual(['b early', 'quote a', 'quote c']);
  expect(provider.likedLurvosList[0]).toBe(early);
  expect(await savedQuotes(provider)).toEqual(['b early', 'quote a', 'quote c']);
});

// Each starts from a stored list, so a write that removed nothing leaves it as it was.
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
    const { provider, listener } = await makeProvider({
      stored: [line('a', 'a1'), line('b', 'b'), line('a', 'a2'), line('c', 'c')],
    });

    change(provider);

    expect(quotesOf(provider)).toEqual(expected);
    expect(await savedQuotes(provider)).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });
});

describe('import of an exported file', () => {
  const ids = (records: readonly Lurvo[]) => records.map((record) => record.id);

  it.each<[string, string[], string[], string[]]>([
    ['new lines go in front, in the file order', ['a', 'b'], ['x', 'y'], ['x', 'y', 'a', 'b']],
    ['listed lines are skipped', ['a', 'b'], ['b', 'x', 'a'], ['x', 'a', 'b']],
    ['an id twice in the file counts once', ['a'], ['x', 'x'], ['x', 'a']],
    ['an empty file changes nothing', ['a'], [], ['a']],
    ['into an empty list', [], ['x', 'y'], ['x', 'y']],
  ])('%s', (_case, listed, imported, merged) => {
    const list = listed.map((id) => line(id));
    const result = mergeById(
      list,
      imported.map((id) => line(id)),
    );
    expect(ids(result)).toEqual(merged);
    // Listed lines stay the very records they were.
    for (const record of list) expect(result).toContain(record);
  });

  test('keeps listed lines as they are, saves, notifies and yields the new ones as favourites', async () => {
    const kept = line('a', 'a as listed');
    const { provider, listener } = await makeProvider({ stored: [kept, line('b')] });

    const result = await provider.importFavourites([
      new Lurvo('a from the file', 'a'),
      new Lurvo('new one', 'n'),
    ]);

    expect(result.kind).toBe('imported');
    expect(ids(result.lines)).toEqual(['n']);
    expect(provider.isLiked('n')).toBe(true);
    expect(provider.likedLurvosList[1]).toBe(kept);
    expect(await savedQuotes(provider)).toEqual(['new one', 'a as listed', 'quote b']);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('undo of a group delete', () => {
  test('puts the lines back in their places, in the list and the file', async () => {
    const { provider } = await makeProvider({
      stored: ['a', 'b', 'c', 'd', 'e'].map((id) => line(id)),
    });

    provider.removeLikeLurvoFromButtonDelete(['d', 'b', 'e']);
    provider.addLikedLurvo(line('new'));
    const back = provider.undoLastDelete();

    expect(back.map((record) => record.id)).toEqual(['d', 'b', 'e']);
    const expected = ['quote new', 'quote a', 'quote b', 'quote c', 'quote d', 'quote e'];
    expect(quotesOf(provider)).toEqual(expected);
    expect(await savedQuotes(provider)).toEqual(expected);
  });

  test('only the latest delete is undone, once; a line liked again in between is not doubled', async () => {
    const { provider } = await makeProvider({ stored: ['a', 'b', 'c'].map((id) => line(id)) });

    provider.removeLikeLurvoFromButtonDelete(['a']);
    provider.removeLikeLurvoFromButtonDelete(['b']);
    provider.addLikedLurvo(line('b'));
    provider.undoLastDelete();
    expect(provider.undoLastDelete()).toEqual([]);

    expect(quotesOf(provider)).toEqual(['quote b', 'quote c']);
    expect(await savedQuotes(provider)).toEqual(['quote b', 'quote c']);
  });

  test('a line whose neighbour went since the delete comes back after the nearest line still there', async () => {
    const { provider } = await makeProvider({ stored: ['a', 'b', 'c'].map((id) => line(id)) });

    provider.removeLikeLurvoFromButtonDelete(['c']);
    provider.removeLikedLurvo(line('b'));
    provider.undoLastDelete();

    expect(quotesOf(provider)).toEqual(['quote a', 'quote c']);
    expect(await savedQuotes(provider)).toEqual(['quote a', 'quote c']);
  });
});

test('a change made while a save is under way is saved once, after it', async () => {
  const { provider } = await makeProvider({
    stored: [line('a', 'a1'), line('b', 'b'), line('a', 'a2')],
  });

  provider.addLikedLurvo(line('x'));
  // The group delete takes the first "a" only, however the saves fall.
  provider.removeLikeLurvoFromButtonDelete(['a']);

  expect(await savedQuotes(provider)).toEqual(['quote x', 'b', 'a2']);
  expect(quotesOf(provider)).toEqual(['quote x', 'b', 'a2']);
});

describe('a save that fails', () => {
  test('keeps the change in memory, counts and notifies, and the next change saves everything', async () => {
    const { provider, listener, failWith } = await makeProvider();
    failWith('read-only file system');

    provider.addLikedLurvo(line('a'));
    expect(await savedQuotes(provider)).toBeNull();
    expect(quotesOf(provider)).toEqual(['quote a']);
    expect(provider.saveFailures).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);

    failWith(null);
    provider.addLikedLurvo(line('b'));
    expect(await savedQuotes(provider)).toEqual(['quote b', 'quote a']);
    expect(provider.saveFailures).toBe(1);
    expect(log.mock.calls).toEqual([['Favourites could not be saved (read-only file system)']]);
  });

  test('is saved again on retrySave, as when the app comes back to the foreground', async () => {
    const { provider, failWith } = await makeProvider();
    failWith('disk full');
    provider.addLikedLurvo(line('a'));
    await provider.whenSaved();

    failWith(null);
    provider.retrySave();

    expect(await savedQuotes(provider)).toEqual(['quote a']);
  });
});

describe('a store with little room left', () => {
  const FILE = '/documents/db.txt';
  // Room for a few short lines, not for a long one.
  const QUOTA = 400;
  const long = (id: string) => line(id, 'x'.repeat(QUOTA));

  async function overQuota(stored: Lurvo[], text?: string) {
    const files = new QuotaFiles(QUOTA);
    const documents = new SafeDocuments(files, { atomicWrites: true });
    const storage = new StoragePath(documents);
    files.files.set(FILE, text ?? storage.convertToString(stored));
    const provider = new ProviderFavoriteLurvos(storage);
    provider.getFromLocal(await storage.readFavourites());
    const listener = jest.fn();
    provider.addListener(listener);
    const savedIds = async () => {
      await provider.whenSaved();
      return ids(await new StoragePath(documents).readFavourites());
    };
    return { provider, files, documents, listener, savedIds };
  }
  const ids = (records: readonly Lurvo[]) => records.map((record) => record.id);

  test('an import it cannot take is refused, changing nothing; the likes after it are saved', async () => {
    const { provider, documents, listener, savedIds } = await overQuota([line('a')]);
    const before = await documents.readText(FILE);

    const result = await provider.importFavourites([line('a'), long('x'), long('y')]);

    expect(result.kind).toBe('no-room');
    expect(ids(result.lines)).toEqual(['x', 'y']);
    expect(ids(provider.likedLurvosList)).toEqual(['a']);
    expect(provider.isLiked('x')).toBe(false);
    expect(await documents.readText(FILE)).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(provider.saveFailures).toBe(0);

    provider.addLikedLurvo(line('b'));
    expect(await savedIds()).toEqual(['b', 'a']);
    expect(provider.saveFailures).toBe(0);
  });

  test('a change it cannot take stays in memory, and holds back none of the changes after it', async () => {
    const { provider, files, savedIds } = await overQuota([line('a')]);

    provider.addLikedLurvo(long('big'));
    await provider.whenSaved();
    provider.addLikedLurvo(line('b'));
    provider.removeLikedLurvo(line('a'));

    expect(await savedIds()).toEqual(['b']);
    expect(ids(provider.likedLurvosList)).toEqual(['big', 'b']);
    expect(provider.saveFailures).toBe(2);
    expect(log.mock.calls).toEqual([
      ['Favourites could not be saved (exceeded the quota)'],
      ['Favourites could not be saved (exceeded the quota)'],
    ]);

    // Room made elsewhere: the change kept is saved with the next retry.
    files.quota = 10 * QUOTA;
    provider.retrySave();
    expect(await savedIds()).toEqual(['big', 'b']);
  });

  test('a damaged file too large to copy refuses every save until the user drops it; then the list is saved', async () => {
    // The well-formed entries and a long malformed one, more than half the room.
    const damaged = `[${JSON.stringify(line('a').toJson(true))},"${'x'.repeat(QUOTA / 2)}"]`;
    const { provider, documents, listener, savedIds } = await overQuota([], damaged);

    provider.addLikedLurvo(line('b'));
    await provider.whenSaved();
    expect(provider.damagedFileBlocksSaving).toBe(true);
    expect(await documents.readText(FILE)).toBe(damaged);
    expect(listener).toHaveBeenCalledTimes(1);

    expect(await provider.dropDamagedFile(damaged)).toBe(true);

    expect(await savedIds()).toEqual(['b', 'a']);
    expect(ids(provider.likedLurvosList)).toEqual(['b', 'a']);
    expect(provider.damagedFileBlocksSaving).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

test('reload takes the stored list, with the changes not yet saved on top', async () => {
  const { provider, listener, failWith } = await makeProvider();
  failWith('disk full');
  provider.addLikedLurvo(line('mine'));
  await provider.whenSaved();
  // Another tab saved its own like meanwhile.
  await new StoragePath(createNodeDocuments(directory)).update(() => [line('theirs')]);

  await provider.reload();

  expect(quotesOf(provider)).toEqual(['quote mine', 'quote theirs']);
  expect(listener).toHaveBeenCalledTimes(2);
});

describe('the liked answer of one line', () => {
  // Each change starts from a list holding "a" and "b"; "b" is the line watched.
  test.each<[string, (provider: ProviderFavoriteLurvos) => unknown, boolean, number]>([
    ['a like', (p) => p.addLikedLurvo(line('n')), true, 0],
    ['a like of the watched line', (p) => p.addLikedLurvo(line('b')), true, 0],
    ['an unlike', (p) => p.removeLikedLurvo(line('b')), false, 1],
    ['an unlike of another line', (p) => p.removeLikedLurvo(line('a')), true, 0],
    ['a group delete', (p) => p.removeLikeLurvoFromButtonDelete(['a', 'b']), false, 1],
    [
      'a group delete, undone',
      (p) => {
        p.removeLikeLurvoFromButtonDelete(['b']);
        p.undoLastDelete();
      },
      true,
      2,
    ],
    [
      'an unlike, then a like again',
      (p) => {
        p.removeLikedLurvo(line('b'));
        p.addLikedLurvo(line('b'));
      },
      true,
      2,
    ],
  ])(
    '%s: answers %s for the line, telling its listener %i time(s)',
    async (_name, change, liked, calls) => {
      const { provider } = await makeProvider({ stored: [line('a'), line('b')] });
      const watched = jest.fn();
      const other = jest.fn();
      provider.subscribeLiked('b', watched);
      provider.subscribeLiked('n', other);

      change(provider);
      await provider.whenSaved();

      expect(provider.isLiked('b')).toBe(liked);
      expect(watched).toHaveBeenCalledTimes(calls);
      expect(other).toHaveBeenCalledTimes(provider.isLiked('n') ? 1 : 0);
    },
  );

  test('follows the list an import, the start-up read or another tab brings, and stops when unsubscribed', async () => {
    const { provider } = await makeProvider({ loaded: false });
    const watched = jest.fn();
    const unsubscribe = provider.subscribeLiked('x', watched);

    provider.getFromLocal([line('x')]);
    expect([provider.isLiked('x'), watched.mock.calls.length]).toEqual([true, 1]);

    await new StoragePath(createNodeDocuments(directory)).update(() => [line('y')]);
    await provider.reload();
    expect([provider.isLiked('x'), watched.mock.calls.length]).toEqual([false, 2]);

    await provider.importFavourites([line('x')]);
    expect([provider.isLiked('x'), watched.mock.calls.length]).toEqual([true, 3]);

    unsubscribe();
    provider.removeLikedLurvo(line('x'));
    expect([provider.isLiked('x'), watched.mock.calls.length]).toEqual([false, 3]);
    await provider.whenSaved();
  });
});

describe('hearts that asked before the changes', () => {
  test('every heart of a line hears each change of its answer, also once another heart has gone', async () => {
    const { provider } = await makeProvider({ stored: [line('a')] });
    const [card, row, other] = [jest.fn(), jest.fn(), jest.fn()];
    provider.subscribeLiked('b', card);
    const stopRow = provider.subscribeLiked('b', row);
    provider.subscribeLiked('a', other);
    expect([provider.isLiked('a'), provider.isLiked('b')]).toEqual([true, false]);

    provider.addLikedLurvo(line('b'));
    expect([provider.isLiked('b'), card.mock.calls.length, row.mock.calls.length]).toEqual([
      true,
      1,
      1,
    ]);

    stopRow();
    provider.removeLikedLurvo(line('b'));
    provider.removeLikedLurvo(line('a'));
    expect([provider.isLiked('b'), card.mock.calls.length, row.mock.calls.length]).toEqual([
      false,
      2,
      1,
    ]);
    expect([provider.isLiked('a'), other.mock.calls.length]).toEqual([false, 1]);
    await provider.whenSaved();
  });

  test('a line stored twice stays liked while one of its entries is left', async () => {
    const { provider } = await makeProvider({
      stored: [line('a', 'a1'), line('b'), line('a', 'a2')],
    });
    expect(provider.isLiked('a')).toBe(true);

    provider.removeLikeLurvoFromButtonDelete(['a']);
    expect(provider.isLiked('a')).toBe(true);

    provider.removeLikeLurvoFromButtonDelete(['a']);
    expect(provider.isLiked('a')).toBe(false);
    await provider.whenSaved();
  });
});

describe('dropping a damaged file, and imports that fail', () => {
  test('a file changed since the user was handed it is not dropped, and nothing changes', async () => {
    const { provider } = await makeProvider({ stored: [line('a')] });

    expect(await provider.dropDamagedFile('what the user saw')).toBe(false);

    expect(quotesOf(provider)).toEqual(['quote a']);
    expect(await savedQuotes(provider)).toEqual(['quote a']);
  });

  test('a damaged file dropped beside a previous generation: every line is listed once', async () => {
    const entry = (id: string) => JSON.stringify(line(id).toJson(true));
    await fs.writeFile(nodePath.join(directory, 'db.txt.prev'), `[${entry('a')}]`);
    const damaged = `[${entry('a')},${entry('b')},"junk"]`;
    await fs.writeFile(nodePath.join(directory, 'db.txt'), damaged);
    const real = createNodeDocuments(directory);
    const documents: Documents = Object.assign(Object.create(real) as Documents, {
      keepCopy: () => Promise.reject(new Error('exceeded the quota')),
    });
    const storage = new StoragePath(documents);
    const provider = new ProviderFavoriteLurvos(storage);
    provider.getFromLocal(await storage.readFavourites());

    expect(await provider.dropDamagedFile(damaged)).toBe(true);

    expect(await savedQuotes(provider)).toEqual(['quote a', 'quote b']);
    expect(quotesOf(provider)).toEqual(['quote a', 'quote b']);
  });

  test('an import whose save fails for another reason than room is shown, and saved later', async () => {
    const { provider, failWith } = await makeProvider({ stored: [line('a')] });
    failWith('read-only file system');

    const result = await provider.importFavourites([line('x')]);
    await provider.whenSaved();

    expect([result.kind, result.lines.map((record) => record.id)]).toEqual(['imported', ['x']]);
    expect(quotesOf(provider)).toEqual(['quote x', 'quote a']);
    failWith(null);
    provider.retrySave();
    expect(await savedQuotes(provider)).toEqual(['quote x', 'quote a']);
  });

  test('of changes the store cannot take, none is lost while those after them are saved', async () => {
    const QUOTA = 400;
    const files = new QuotaFiles(QUOTA);
    const storage = new StoragePath(new SafeDocuments(files, { atomicWrites: true }));
    const provider = new ProviderFavoriteLurvos(storage);
    provider.getFromLocal([]);

    provider.addLikedLurvo(line('big1', 'x'.repeat(QUOTA)));
    provider.addLikedLurvo(line('big2', 'y'.repeat(QUOTA)));
    provider.addLikedLurvo(line('b'));
    await provider.whenSaved();
    const stored = async () =>
      (await new StoragePath(new SafeDocuments(files)).readFavourites()).map(({ id }) => id);
    expect(await stored()).toEqual(['b']);

    files.quota = 10 * QUOTA;
    provider.retrySave();
    await provider.whenSaved();
    expect((await stored()).sort()).toEqual(['b', 'big1', 'big2']);
  });
});

describe("a save over another tab's changes", () => {
  /** Two tabs over one store, each with the list it read at its start. */
  async function twoTabs(stored: readonly Lurvo[]) {
    const files = new Map([
      ['/documents/db.txt', JSON.stringify(stored.map((r) => r.toJson(true)))],
    ]);
    let lock: Promise<unknown> = Promise.resolve();
    const exclusive = <T>(work: () => Promise<T>): Promise<T> => {
      const result = lock.then(work);
      lock = result.catch(() => undefined);
      return result;
    };
    const open = async () => {
      const storage = new StoragePath(
        new SafeDocuments(new MemoryFiles(files), { atomicWrites: true, exclusive }),
      );
      const provider = new ProviderFavoriteLurvos(storage);
      provider.getFromLocal(await storage.readFavourites());
      return provider;
    };
    return [await open(), await open()] as const;
  }
  type Change = (provider: ProviderFavoriteLurvos) => void;

  test.each<[string, string[], Change, Change, string[]]>([
    [
      'took out a line this one still shows',
      ['x'],
      (p) => p.removeLikedLurvo(line('x')),
      (p) => p.addLikedLurvo(line('y')),
      ['y'],
    ],
    [
      'swapped a line for another',
      ['x'],
      (p) => {
        p.removeLikedLurvo(line('x'));
        p.addLikedLurvo(line('z'));
      },
      (p) => p.addLikedLurvo(line('y')),
      ['y', 'z'],
    ],
    [
      'changed every line this one keeps',
      ['x', 'w'],
      (p) => {
        p.removeLikedLurvo(line('w'));
        p.addLikedLurvo(line('z'));
      },
      (p) => p.removeLikedLurvo(line('x')),
      ['z'],
    ],
  ])(
    'when the other tab %s, the list shown after this one saves is the one stored',
    async (_name, stored, theirs, mine, shown) => {
      const [other, tab] = await twoTabs(stored.map((id) => line(id)));

      theirs(other);
      await other.whenSaved();
      mine(tab);
      await tab.whenSaved();

      expect(tab.likedLurvosList.map(({ id }) => id)).toEqual(shown);
    },
  );
});

describe('changes saved one at a time after one of them failed', () => {
  test('are saved once: a line another tab unliked since stays unliked', async () => {
    const QUOTA = 400;
    const files = new QuotaFiles(QUOTA);
    let lock: Promise<unknown> = Promise.resolve();
    const exclusive = <T>(work: () => Promise<T>): Promise<T> => {
      const result = lock.then(work);
      lock = result.catch(() => undefined);
      return result;
    };
    const tab = () => new StoragePath(new SafeDocuments(files, { atomicWrites: true, exclusive }));
    const provider = new ProviderFavoriteLurvos(tab());
    provider.getFromLocal([]);
    const storedIds = async () => (await tab().readFavourites()).map(({ id }) => id);

    provider.addLikedLurvo(line('big', 'x'.repeat(QUOTA)));
    provider.addLikedLurvo(line('a'));
    provider.addLikedLurvo(line('b'));
    await provider.whenSaved();
    expect(await storedIds()).toEqual(['b', 'a']);

    await tab().update((list) => list.filter(({ id }) => id !== 'b'));
    files.quota = 10 * QUOTA;
    provider.retrySave();
    await provider.whenSaved();

    expect(await storedIds()).toEqual(['big', 'a']);
  });
});
