import { promises as fs } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import { Lurvo } from '../models/lurvo';
import { SafeDocuments, type Documents } from '../platform/document_store';
import { createNodeDocuments, NodeFilePrimitives } from '../../jest/node_documents';
import { MemoryDocuments, MemoryFiles } from '../../jest/memory_documents';
import { createWebDocuments } from '../platform/documents.web';
import { SaveRefused, StoragePath, type ListChange } from './path_provider_favorite';

let directory: string;
let log: jest.SpyInstance;

beforeEach(async () => {
  directory = await fs.mkdtemp(nodePath.join(os.tmpdir(), 'lurvo-favourites-'));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  log.mockRestore();
  await fs.rm(directory, { recursive: true, force: true });
});

const dbFile = () => nodePath.join(directory, 'db.txt');
const fileText = () => fs.readFile(dbFile(), 'utf8');

/** The real store in the temporary directory, with some operations replaced. */
function documentsWith(overrides: Partial<Documents> = {}): Documents {
  const real = createNodeDocuments(directory);
  return {
    shared: real.shared,
    directory: () => real.directory(),
    readText: (path) => real.readText(path),
    readPrevious: (path) => real.readPrevious(path),
    restorePrevious: (path) => real.restorePrevious(path),
    replaceText: (path, text) => real.replaceText(path, text),
    keepCopy: (path, copyPath) => real.keepCopy(path, copyPath),
    remove: (path) => real.remove(path),
    list: (prefix) => real.list(prefix),
    exclusive: (work) => real.exclusive(work),
    watchElsewhere: (path, listener) => real.watchElsewhere(path, listener),
    changedElsewhere: (path) => real.changedElsewhere(path),
    ...overrides,
  };
}

const stored = (...ids: string[]) =>
  JSON.stringify(ids.map((id) => ({ quote: `quote ${id}`, id, isSwifeOff: false, liked: true })));
const idsOf = (records: readonly Lurvo[]) => records.map((record) => record.id);
const addLine = (id: string) => (list: readonly Lurvo[]) => [new Lurvo(`quote ${id}`, id), ...list];

describe('file location', () => {
  test('the file is "db.txt" in the documents directory', async () => {
    const storage = new StoragePath(createNodeDocuments(directory));

    expect(await storage.localPath).toBe(directory);
    expect(await storage.localFile).toBe(dbFile());
    expect(await storage.writeData('[]')).toBe(dbFile());
  });
});

describe('readData', () => {
  test('yields "[]" on the first run, when there is no file yet', async () => {
    expect(await new StoragePath(createNodeDocuments(directory)).readData()).toBe('[]');
    expect(log).not.toHaveBeenCalled();
  });

  test('yields "[]" and logs when the file cannot be read', async () => {
    const unreadable = documentsWith({
      readText: () => Promise.reject(new Error('invalid UTF-8')),
    });

    expect(await new StoragePath(unreadable).readData()).toBe('[]');
    expect(log.mock.calls).toEqual([['Favourites file could not be read (invalid UTF-8)']]);
  });
});

describe('reading back a stored line', () => {
  const good = { quote: 'Uống nước nhớ nguồn', id: 'a', isSwifeOff: false, liked: true };

  test.each<[string, unknown, string]>([
    ['not an object', null, 'stored line is not an object'],
    ['a list', [good], 'stored line is not an object'],
    ['an "id" that is a number', { ...good, id: 7 }, 'stored line has no text "id"'],
    ['no "quote"', { id: 'a', isSwifeOff: false, liked: true }, 'stored line has no text "quote"'],
    ['a "liked" that is text', { ...good, liked: 'true' }, 'stored line has no boolean "liked"'],
  ])('%s is skipped with a log line, the good ones kept', async (_name, entry, reason) => {
    await fs.writeFile(dbFile(), JSON.stringify([good, entry]));

    const records = await new StoragePath(createNodeDocuments(directory)).readFavourites();

    expect(records.map((record) => record.toJson(true))).toEqual([good]);
    expect(log.mock.calls[0]).toEqual([`Skipped malformed favourite at index 1 (${reason})`]);
  });

  test('"isSwifeOff" is never read back, and a line stored unliked is written back as the favourite it is', async () => {
    await fs.writeFile(
      dbFile(),
      JSON.stringify([{ ...good, isSwifeOff: true, liked: false, extra: 1 }]),
    );
    const storage = new StoragePath(createNodeDocuments(directory));

    const [record] = await storage.readFavourites();

    expect(record).toEqual(new Lurvo(good.quote, 'a'));
    await storage.update((list) => [...list]);
    expect(JSON.parse(await fileText())).toEqual([good]);
  });

  test('a well-formed file is read without a log line or a copy', async () => {
    await fs.writeFile(dbFile(), stored('a', 'b'));

    expect(idsOf(await new StoragePath(createNodeDocuments(directory)).readFavourites())).toEqual([
      'a',
      'b',
    ]);
    expect(log).not.toHaveBeenCalled();
    expect(await createNodeDocuments(directory).list(`${dbFile()}.bak`)).toEqual([]);
  });
});

describe('file text', () => {
  test.each([
    ['Vietnamese letters', 'Có công mài sắt, có ngày nên kim', 'Có công mài sắt, có ngày nên kim'],
    ['double quotes and backslashes', 'He said "C:\\path"', 'He said \\"C:\\\\path\\"'],
    ['line breaks and a tab', 'one\ntwo\r\nthree\tfour', 'one\\ntwo\\r\\nthree\\tfour'],
  ])(
    '%s survive a write and a read, escaped only where JSON must',
    async (_name, quote, escaped) => {
      const storage = new StoragePath(createNodeDocuments(directory));
      const records = [new Lurvo(quote, 'id-1')];

      await storage.writeData(storage.convertToString(records));

      expect(await fileText()).toBe(
        `[{"quote":"${escaped}","id":"id-1","isSwifeOff":false,"liked":true}]`,
      );
      expect(JSON.parse(await storage.readData())).toEqual([records[0]!.toJson(true)]);
    },
  );

  test('an empty list is written as "[]"', async () => {
    const storage = new StoragePath(createNodeDocuments(directory));

    await storage.writeData(storage.convertToString([]));

    expect(await fileText()).toBe('[]');
  });

  test('members keep the order "quote", "id", "isSwifeOff", "liked" whatever the record holds', () => {
    const storage = new StoragePath(createNodeDocuments(directory));
    const record = Object.assign(Object.create(Lurvo.prototype) as Lurvo, {
      liked: true,
      id: 'b',
      isSwifeOff: true,
      quote: 'q',
    });

    expect(storage.convertToString([record])).toBe(
      '[{"quote":"q","id":"b","isSwifeOff":true,"liked":true}]',
    );
  });
});

describe('readFavourites', () => {
  test('yields nothing on the first run, when there is no file yet, and logs nothing', async () => {
    expect(await new StoragePath(createNodeDocuments(directory)).readFavourites()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  test('yields nothing when the directory cannot be found', async () => {
    const lost = documentsWith({
      directory: () => Promise.reject(new Error('no documents directory')),
    });

    expect(await new StoragePath(lost).readFavourites()).toEqual([]);
    expect(log.mock.calls).toEqual([
      ['Favourites file could not be found (no documents directory)'],
    ]);
  });

  test('keeps a file that cannot be decoded as "db.txt.bak" before anything can replace it', async () => {
    await fs.writeFile(dbFile(), Buffer.from([0x5b, 0xff, 0xfe, 0x5d]));
    const storage = new StoragePath(
      documentsWith({ readText: () => Promise.reject(new Error('invalid UTF-8')) }),
    );

    expect(await storage.readFavourites()).toEqual([]);

    expect(await fs.readFile(`${dbFile()}.bak`)).toEqual(Buffer.from([0x5b, 0xff, 0xfe, 0x5d]));
    expect(log.mock.calls).toEqual([
      [`Favourites file could not be read (invalid UTF-8); kept a copy as ${dbFile()}.bak`],
    ]);
  });

  test('an unreadable file, once copied, is replaced by the next save, on this start and the next', async () => {
    await fs.writeFile(dbFile(), Buffer.from([0x5b, 0xff, 0xfe, 0x5d]));
    // Every read fails, the copies' too, as they hold the same bytes.
    const unreadable = () =>
      new StoragePath(
        documentsWith({ readText: () => Promise.reject(new Error('invalid UTF-8')) }),
      );

    expect(idsOf(await unreadable().update(addLine('a')))).toEqual(['a']);
    await fs.writeFile(dbFile(), Buffer.from([0x5b, 0xff, 0xfe, 0x5d]));
    expect(idsOf(await unreadable().update(addLine('b')))).toEqual(['b']);

    expect(JSON.parse(await fileText())).toHaveLength(1);
    expect(log.mock.calls.map(([line]) => String(line).replace(directory, '…'))).toEqual([
      'Favourites file could not be read (invalid UTF-8); kept a copy as …/db.txt.bak',
      'Favourites file could not be read (invalid UTF-8); kept a copy as …/db.txt.bak.2',
    ]);
  });

  test.each([
    ['empty', ''],
    ['not JSON', '[{"quote":"cut'],
    ['not an array', '{"a":1}'],
  ])(
    'a file that is %s gives way to the previous generation, and is kept as a copy',
    async (_name, text) => {
      await fs.writeFile(dbFile(), text);
      await fs.writeFile(`${dbFile()}.prev`, stored('a', 'b'));

      expect(idsOf(await new StoragePath(createNodeDocuments(directory)).readFavourites())).toEqual(
        ['a', 'b'],
      );

      expect(await fs.readFile(`${dbFile()}.bak`, 'utf8')).toBe(text);
      expect(log.mock.calls.at(-1)).toEqual(['Favourites read from the previous generation']);
      // Restored as the file, so the next save keeps it as the previous generation.
      expect(await fileText()).toBe(stored('a', 'b'));
    },
  );

  test('a missing file gives way to the previous generation; nothing to copy', async () => {
    await fs.writeFile(`${dbFile()}.prev`, stored('a'));

    expect(idsOf(await new StoragePath(createNodeDocuments(directory)).readFavourites())).toEqual([
      'a',
    ]);
    expect(await createNodeDocuments(directory).list(`${dbFile()}.bak`)).toEqual([]);
  });
});

describe('copies of damaged files', () => {
  test('each damaged original keeps its own copy, the newest five; the same text is copied once', async () => {
    const documents = createNodeDocuments(directory);
    const damaged = ['one', 'one', 'two', 'three', 'four', 'five', 'six', 'seven'];
    for (const text of damaged) {
      await fs.writeFile(dbFile(), text);
      // A new start each time: nothing is remembered but the files.
      await new StoragePath(documents).readFavourites();
    }

    const copies = (await documents.list(`${dbFile()}.bak`)).sort();
    expect(copies.map((copy) => nodePath.basename(copy))).toEqual([
      'db.txt.bak.3',
      'db.txt.bak.4',
      'db.txt.bak.5',
      'db.txt.bak.6',
      'db.txt.bak.7',
    ]);
    expect(await fs.readFile(`${dbFile()}.bak.7`, 'utf8')).toBe('seven');
    expect(await fs.readFile(`${dbFile()}.bak.3`, 'utf8')).toBe('three');
  });

  test.each<[string, string[], string]>([
    ['no copies yet', [], 'db.txt.bak'],
    ['the first copy', ['db.txt.bak'], 'db.txt.bak.2'],
    ['copies past nine, listed out of order', ['db.txt.bak.10', 'db.txt.bak.9'], 'db.txt.bak.11'],
    ['a copy numbered 12', ['db.txt.bak.12'], 'db.txt.bak.13'],
    [
      'files that only look like copies',
      ['db.txt.bak.7.tmp', 'db.txt.bak-old.8', 'db.txt.backup.3'],
      'db.txt.bak',
    ],
  ])('with %s, the damaged file gets the next copy name', async (_name, present, expected) => {
    for (const name of present) await fs.writeFile(nodePath.join(directory, name), name);
    await fs.writeFile(dbFile(), 'damaged');

    await new StoragePath(createNodeDocuments(directory)).readFavourites();

    expect(await fs.readFile(nodePath.join(directory, expected), 'utf8')).toBe('damaged');
  });

  test('a damaged file whose copy fails is never replaced, until a copy can be made', async () => {
    const damaged = `${stored('a', 'b').slice(0, -1)},"junk"]`;
    await fs.writeFile(dbFile(), damaged);
    let room = false;
    const real = createNodeDocuments(directory);
    const storage = new StoragePath(
      documentsWith({
        keepCopy: (path, copy) =>
          room ? real.keepCopy(path, copy) : Promise.reject(new Error('exceeded the quota')),
      }),
    );

    expect(idsOf(await storage.readFavourites())).toEqual(['a', 'b']);
    await expect(storage.update(addLine('c'))).rejects.toBeInstanceOf(SaveRefused);
    expect(await fileText()).toBe(damaged);
    expect(log.mock.calls.at(-1)).toEqual([
      'Favourites file has malformed entries; could not keep a copy (exceeded the quota)',
    ]);

    room = true;
    expect(idsOf(await storage.update(addLine('c')))).toEqual(['c', 'a', 'b']);
    expect(await fs.readFile(`${dbFile()}.bak`, 'utf8')).toBe(damaged);
    expect(JSON.parse(await fileText())).toHaveLength(3);
  });

  describe("a damaged file dropped at the user's word", () => {
    const damaged = `${stored('a', 'b').slice(0, -1)},"junk"]`;
    const noRoom = () =>
      new StoragePath(
        documentsWith({ keepCopy: () => Promise.reject(new Error('exceeded the quota')) }),
      );

    test('goes, yielding the entries the app ran with, and saves work again', async () => {
      await fs.writeFile(dbFile(), damaged);
      const storage = noRoom();
      await storage.readFavourites();

      expect(idsOf((await storage.dropDamaged(damaged)) ?? [])).toEqual(['a', 'b']);

      expect(idsOf(await storage.update(addLine('c')))).toEqual(['c']);
    });

    test('stays when it has changed since the user was handed it', async () => {
      await fs.writeFile(dbFile(), damaged);
      const storage = noRoom();

      expect(await storage.dropDamaged('what the user saw')).toBeNull();

      expect(await fileText()).toBe(damaged);
    });
  });
});

describe('update', () => {
  /** Instances of the app (tabs) that share only the storage and a lock. */
  function tabsSharingStorage() {
    const shared = new Map<string, string>();
    let lock: Promise<unknown> = Promise.resolve();
    const exclusive = <T>(work: () => Promise<T>): Promise<T> => {
      const result = lock.then(work);
      lock = result.catch(() => undefined);
      return result;
    };
    return () =>
      new StoragePath(
        new SafeDocuments(new MemoryFiles(shared), { atomicWrites: true, exclusive }),
      );
  }

  test('applies the change to the stored list, whoever wrote it last', async () => {
    const tab = tabsSharingStorage();
    const [tabA, tabB] = [tab(), tab()];

    await tabA.update(addLine('a'));
    await tabB.update(addLine('b'));
    await tabA.update(addLine('c'));

    expect(idsOf(await tabB.readFavourites())).toEqual(['c', 'b', 'a']);
  });

  test('while the stored file is the one it wrote, hands back the very records it saved', async () => {
    const storage = tabsSharingStorage()();
    const record = new Lurvo('quote a', 'a');
    await storage.update(() => [record]);

    const [kept] = await storage.update((list) => [...list]);

    // The card's record stays the one in the favourites, so a flag set through one shows in both.
    expect(kept).toBe(record);
  });

  test('changes from many instances all survive, at any timing', async () => {
    const tab = tabsSharingStorage();
    const tabs = [tab(), tab(), tab()];

    await Promise.all(
      Array.from({ length: 30 }, (_, index) =>
        new Promise((resolve) => setTimeout(resolve, index % 7)).then(() =>
          tabs[index % 3]!.update(addLine(`l${index}`)),
        ),
      ),
    );

    expect(idsOf(await tab().readFavourites()).sort()).toEqual(
      Array.from({ length: 30 }, (_, index) => `l${index}`).sort(),
    );
  });

  const lines = (...ids: string[]) => ids.map((id) => new Lurvo(`quote ${id}`, id));
  const like = (id: string) => (list: readonly Lurvo[]) => [
    new Lurvo(`quote "${id}"`, id),
    ...list.filter((record) => record.id !== id),
  ];
  const unlike = (id: string) => (list: readonly Lurvo[]) =>
    list.filter((record) => record.id !== id);

  test.each<[string, ListChange[]]>([
    ['a like in front', [like('f')]],
    ['likes in a row', [like('f'), like('g'), like('h')]],
    ['a like of a listed line, which moves to the front', [like('c')]],
    ['an unlike of the first, the middle and the last', [unlike('a'), unlike('c'), unlike('e')]],
    ['a like, then its unlike', [like('f'), unlike('f')]],
    ['every line gone, then a like', [() => [], like('f')]],
    ['the list reversed', [(list) => [...list].reverse()]],
  ])('after %s, the file is the whole list converted', async (_name, changes) => {
    const storage = new StoragePath(createNodeDocuments(directory));
    await storage.update(() => lines('a', 'b', 'c', 'd', 'e'));

    for (const change of changes) {
      const saved = await storage.update(change);
      expect(await fileText()).toBe(storage.convertToString(saved));
    }
  });

  const entry = (id: string) => ({ quote: `quote ${id}`, id, isSwifeOff: false, liked: true });
  test.each([
    ['as saves write it', stored('a', 'b')],
    ['spaced out', JSON.stringify([entry('a'), entry('b')], null, 2)],
    ['with letters escaped', stored('a', 'b').replaceAll('quote', '\\u0071uote')],
    [
      'with its members in another order',
      JSON.stringify([{ id: 'a', quote: 'quote a', isSwifeOff: false, liked: true }]),
    ],
    ['with a member twice', stored('a').replace('"liked":true', '"liked":true,"liked":true')],
  ])('a like on a file read %s leaves the whole list converted', async (_name, text) => {
    await fs.writeFile(dbFile(), text);
    const storage = new StoragePath(createNodeDocuments(directory));
    await storage.readFavourites();

    const saved = await storage.update(like('c'));

    expect(await fileText()).toBe(storage.convertToString(saved));
  });

  test('in a browser, reads the list back only when another tab has written it since', async () => {
    const items = new Map<string, string>();
    const fileReads = new Map<string, number>();
    let lock: Promise<unknown> = Promise.resolve();
    const exclusive = <T>(work: () => Promise<T>): Promise<T> => {
      const result = lock.then(work);
      lock = result.catch(() => undefined);
      return result;
    };
    const tab = (name: string) =>
      new StoragePath(
        createWebDocuments(
          () => ({
            get length() {
              return items.size;
            },
            key: (index) => [...items.keys()][index] ?? null,
            getItem: (key) => {
              if (key === 'documents/db.txt') fileReads.set(name, (fileReads.get(name) ?? 0) + 1);
              return items.get(key) ?? null;
            },
            setItem: (key, value) => void items.set(key, value),
            removeItem: (key) => void items.delete(key),
          }),
          exclusive,
        ),
      );
    const [tabA, tabB] = [tab('A'), tab('B')];
    await tabA.update(addLine('a'));
    fileReads.clear();

    await tabA.update(addLine('b'));
    expect(fileReads.get('A')).toBeUndefined();

    await tabB.update(addLine('c'));
    await tabA.update(addLine('d'));
    expect(fileReads.get('A')).toBeGreaterThan(0);
    expect(idsOf(await tab('C').readFavourites())).toEqual(['d', 'c', 'b', 'a']);
  });

  test('a failed write rejects and leaves the file as it was', async () => {
    const storage = new StoragePath(
      documentsWith({ replaceText: () => Promise.reject(new Error('disk full')) }),
    );
    await fs.writeFile(dbFile(), stored('a'));

    await expect(storage.update(addLine('b'))).rejects.toThrow('disk full');
    expect(await fileText()).toBe(stored('a'));
  });
});

/**
 * A phone's disk as a process sees it that loses power after `budget` changes: the move deletes
 * the target, then renames (three changes); writes are not flushed, so the newest text may be
 * left cut wherever it landed.
 */
class PhoneDisk extends MemoryFiles {
  budget = Infinity;
  // The files whose text has not reached the disk yet: written or copied since the last cut.
  readonly unflushed = new Set<string>();

  override async writeText(path: string, text: string): Promise<void> {
    this.spend(() => this.files.set(path, text));
    this.unflushed.add(path);
  }
  override async moveOver(from: string, to: string): Promise<void> {
    const text = await this.readText(from);
    this.spend(() => this.dropFile(to));
    this.spend(() => this.files.set(to, text));
    if (this.unflushed.has(from)) this.unflushed.add(to);
    this.spend(() => this.dropFile(from));
  }
  override async copyOver(from: string, to: string): Promise<void> {
    const text = await this.readText(from);
    this.spend(() => this.files.set(to, text));
    this.unflushed.add(to);
  }
  override async remove(path: string): Promise<void> {
    this.spend(() => this.dropFile(path));
  }

  /** Whether the power went during the last operations. */
  get lost(): boolean {
    return this.budget < 0;
  }

  /** The disk after the power went: each unflushed text keeps `share` of its length. */
  afterCut(share: number): PhoneDisk {
    const disk = new PhoneDisk(new Map(this.files));
    for (const path of this.unflushed) {
      const text = this.files.get(path) ?? '';
      disk.files.set(path, text.slice(0, Math.floor(text.length * share)));
    }
    return disk;
  }

  private dropFile(path: string): void {
    this.files.delete(path);
    this.unflushed.delete(path);
  }

  private spend(change: () => void): void {
    if (this.budget <= 0) {
      this.budget = -1;
      throw new Error('power lost');
    }
    this.budget -= 1;
    change();
  }
}

describe('power loss during a save on a phone', () => {
  // A replace over an earlier one: temporary file, target to ".prev" (3), temporary to target (3).
  const CHANGES_IN_A_SAVE = 7;
  const OLD = ['a', 'b'];
  const NEW = ['c', 'a', 'b'];

  /** The disk after a save of NEW over OLD that lost power after `budget` changes. */
  async function diskAfterLoss(budget: number): Promise<{ disk: PhoneDisk; newText: string }> {
    const disk = new PhoneDisk();
    const storage = new StoragePath(new SafeDocuments(disk));
    await storage.update(addLine('b'));
    await storage.update((list) => [new Lurvo('quote a', 'a'), ...list]);
    disk.budget = budget;
    await storage.update(addLine('c')).catch(() => undefined);
    disk.budget = Infinity;
    return { disk, newText: stored(...NEW) };
  }

  test.each(Array.from({ length: CHANGES_IN_A_SAVE + 1 }, (_, budget) => budget))(
    'after %i changes, the new text cut at every length wherever it landed: the old or the new list loads',
    async (budget) => {
      const { disk, newText } = await diskAfterLoss(budget);
      const holders = [...disk.files].filter(([, text]) => text === newText).map(([path]) => path);

      for (let length = 0; length <= newText.length; length += 1) {
        const cut = new PhoneDisk();
        for (const [path, text] of disk.files) cut.files.set(path, text);
        for (const path of holders) cut.files.set(path, newText.slice(0, length));

        const loaded = idsOf(await new StoragePath(new SafeDocuments(cut)).readFavourites());

        expect([OLD, NEW]).toContainEqual(loaded);
      }
    },
  );

  // What an unflushed text keeps at a cut: nothing, half of it, all of it.
  const CUT_SHARES = [0, 0.5, 1];

  /**
   * From `disk`, a start and a save cut short after every number of changes (or after both are
   * done, before anything is flushed), then the same again until `cuts` cuts have fallen; each
   * start that reads before the power goes must load a list the user has seen. Yields what went
   * wrong, by the sequence of cuts.
   */
  async function afterCuts(
    cuts: number,
    disk: PhoneDisk,
    seen: readonly string[][],
    trail: readonly string[] = [],
  ): Promise<string[]> {
    const wrong: string[] = [];
    const check = (loaded: string[], when: readonly string[]) => {
      if (!seen.some((list) => list.join() === loaded.join())) {
        wrong.push(`${when.join(', ')}: [${loaded.join()}]`);
      }
    };
    if (cuts === 0) {
      check(idsOf(await new StoragePath(new SafeDocuments(disk)).readFavourites()), trail);
      return wrong;
    }
    for (let budget = 0, done = false; !done; budget += 1) {
      const run = disk.afterCut(1);
      run.budget = budget;
      const storage = new StoragePath(new SafeDocuments(run));
      const loaded = idsOf(await storage.readFavourites());
      const nowSeen = [...seen];
      if (!run.lost) {
        check(loaded, [...trail, 'start']);
        const liked = `n${cuts}`;
        nowSeen.push([liked, ...loaded]);
        await storage.update(addLine(liked)).catch(() => undefined);
      }
      done = !run.lost;
      for (const share of CUT_SHARES) {
        const when = [...trail, `cut after ${budget} changes keeping ${share}`];
        wrong.push(...(await afterCuts(cuts - 1, run.afterCut(share), nowSeen, when)));
      }
    }
    return wrong;
  }

  test.each([2, 3])(
    'a save cut short, a start, a save and so on, %i cuts in a row: every start loads a list the user has seen',
    async (cuts) => {
      const disk = new PhoneDisk();
      disk.files.set('/documents/db.txt', stored(...OLD));

      // The first few sequences that go wrong, if any.
      expect((await afterCuts(cuts, disk, [OLD])).slice(0, 3)).toEqual([]);
    },
  );
});

describe('onChangedElsewhere', () => {
  function watched() {
    const listeners: (() => void)[] = [];
    const stopped: string[] = [];
    const documents = documentsWith({
      watchElsewhere: (path, listener) => {
        listeners.push(listener);
        return () => stopped.push(path);
      },
    });
    return { storage: new StoragePath(documents), listeners, stopped };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  test('watches the file and stops when asked', async () => {
    const { storage, listeners, stopped } = watched();
    const listener = jest.fn();

    const stop = storage.onChangedElsewhere(listener);
    await settle();
    listeners.forEach((call) => call());
    stop();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(stopped).toEqual([dbFile()]);
  });

  test('stopped before the file is known, it never starts watching', async () => {
    const { storage, listeners } = watched();

    storage.onChangedElsewhere(jest.fn())();
    await settle();

    expect(listeners).toEqual([]);
  });
});

describe('a like on a file read in a form saves do not write', () => {
  const entry = (id: string) => ({ quote: `quote ${id}`, id, isSwifeOff: false, liked: true });
  const oneLine = JSON.stringify([entry('a')]);

  test.each<[string, string[]]>([
    [
      'spaced out by a few characters',
      Array.from({ length: 20 }, (_, extra) => oneLine.replace('[', `[${' '.repeat(extra + 1)}`)),
    ],
    [
      'with "isSwifeOff" set and a space more, as long as written',
      [JSON.stringify([{ ...entry('a'), isSwifeOff: true }]).replace('[', '[ ')],
    ],
    [
      'with its members in reverse order',
      [JSON.stringify([{ liked: true, isSwifeOff: false, id: 'a', quote: 'quote a' }])],
    ],
  ])('%s leaves the whole list converted', async (_name, texts) => {
    for (const text of texts) {
      await fs.writeFile(dbFile(), text);
      const storage = new StoragePath(createNodeDocuments(directory));
      await storage.readFavourites();

      const saved = await storage.update(addLine('c'));

      expect(await fileText()).toBe(storage.convertToString(saved));
    }
  });
});

test('a like on a long list converts and encodes its own line only, after a read of the file as saves write it and after a save', async () => {
  await fs.writeFile(dbFile(), stored(...Array.from({ length: 50 }, (_, index) => `l${index}`)));
  const storage = new StoragePath(createNodeDocuments(directory));
  await storage.readFavourites();
  const conversions = jest.spyOn(Lurvo.prototype, 'toJson');
  const encodings = jest.spyOn(TextEncoder.prototype, 'encode');

  try {
    for (const id of ['x', 'y']) {
      conversions.mockClear();
      encodings.mockClear();
      await storage.update(addLine(id));
      expect(conversions).toHaveBeenCalledTimes(1);
      const encoded = encodings.mock.calls.reduce((sum, [text]) => sum + (text ?? '').length, 0);
      expect(encoded).toBeLessThan(2 * stored(id).length);
    }
  } finally {
    conversions.mockRestore();
    encodings.mockRestore();
  }
  expect(
    idsOf(await new StoragePath(createNodeDocuments(directory)).readFavourites()),
  ).toHaveLength(52);
});

test.each([
  ['high', '\ud800'],
  ['high, a letter after it,', '\ud800y'],
  ['low', '\udc00'],
])(
  'an unlike on a file with a lone %s surrogate stored raw, spaced out to the length a save writes, keeps the other lines',
  async (_half, surrogate) => {
    const asSaved = new StoragePath(new MemoryDocuments()).convertToString([
      new Lurvo(`x${surrogate}`, 'a'),
      new Lurvo('quote b', 'b'),
    ]);
    const raw = asSaved.replace(JSON.stringify(surrogate).slice(1, -1), surrogate);
    const padded = `${raw.slice(0, -1)}${' '.repeat(asSaved.length - raw.length)}]`;
    const documents = new MemoryDocuments();
    await documents.replaceText('/documents/db.txt', padded);
    const storage = new StoragePath(documents);
    await storage.readFavourites();

    const saved = await storage.update((list) => list.filter((line) => line.id !== 'a'));

    expect(idsOf(saved)).toEqual(['b']);
    expect(idsOf(await new StoragePath(documents).readFavourites())).toEqual(['b']);
  },
);

describe('the previous generation of a missing file', () => {
  const entry = (id: string) => ({ quote: `quote ${id}`, id, isSwifeOff: false, liked: true });

  test.each([
    ['as saves write it', stored('a', 'b')],
    ['spaced out', JSON.stringify([entry('a'), entry('b')], null, 2)],
  ])('brought back %s: the save over it is the whole list converted', async (_name, previous) => {
    await fs.writeFile(`${dbFile()}.prev`, previous);
    const storage = new StoragePath(createNodeDocuments(directory));
    await storage.readFavourites();

    const saved = await storage.update(addLine('c'));

    expect(idsOf(saved)).toEqual(['c', 'a', 'b']);
    expect(await fileText()).toBe(storage.convertToString(saved));
  });

  test('that cannot be brought back is read all the same, and the log says so', async () => {
    await fs.writeFile(`${dbFile()}.prev`, stored('a'));
    const storage = new StoragePath(
      documentsWith({ restorePrevious: () => Promise.reject(new Error('disk full')) }),
    );

    expect(idsOf(await storage.readFavourites())).toEqual(['a']);
    expect(log.mock.calls).toEqual([
      ['Favourites previous generation could not be restored (disk full)'],
    ]);
  });

  test('brought back with a malformed entry: the save over it keeps a copy of it first', async () => {
    const previous = `${stored('a').slice(0, -1)},"junk"]`;
    await fs.writeFile(`${dbFile()}.prev`, previous);
    const storage = new StoragePath(createNodeDocuments(directory));
    await storage.readFavourites();

    expect(idsOf(await storage.update(addLine('c')))).toEqual(['c', 'a']);

    expect(await fs.readFile(`${dbFile()}.bak`, 'utf8')).toBe(previous);
  });
});

describe("a damaged file that is not a JSON array, dropped at the user's word", () => {
  const damaged = '[{"quote":"cut';

  test.each<[string, string | null, string[]]>([
    ['with a previous generation', stored('a', 'b'), ['a', 'b']],
    ['with none', null, []],
  ])(
    '%s: yields the entries the app ran with, which a new start finds before any save',
    async (_name, previous, ids) => {
      await fs.writeFile(dbFile(), damaged);
      if (previous !== null) await fs.writeFile(`${dbFile()}.prev`, previous);
      const storage = new StoragePath(
        documentsWith({ keepCopy: () => Promise.reject(new Error('exceeded the quota')) }),
      );
      expect(idsOf(await storage.readFavourites())).toEqual(ids);

      const dropped = await storage.dropDamaged(damaged);

      // Strictly: a made-up entry would have no id.
      expect(dropped && idsOf(dropped)).toStrictEqual(ids);
      // The power may go before the list is saved again.
      const restarted = new StoragePath(createNodeDocuments(directory));
      expect(idsOf(await restarted.readFavourites())).toEqual(ids);
    },
  );
});

describe('saves on a disk, which encode only what changed', () => {
  const lines = (...ids: string[]) => ids.map((id) => new Lurvo(`quote ${id}`, id));

  /** Node files whose writes, or moves to the previous generation, fail while told to. */
  class FailingFiles extends NodeFilePrimitives {
    failing: 'write' | 'move' | null = null;
    override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
      if (this.failing === 'write') throw new Error('disk full');
      await super.writeBytes(path, bytes);
    }
    override async moveOver(from: string, to: string): Promise<void> {
      if (this.failing === 'move' && to.endsWith('.prev')) throw new Error('disk full');
      await super.moveOver(from, to);
    }
  }

  test.each(['write', 'move'] as const)(
    'a save whose %s failed rejects, leaves the file as it was and nothing behind for the next one',
    async (failing) => {
      const files = new FailingFiles(directory);
      const storage = new StoragePath(new SafeDocuments(files));
      await storage.update(() => lines('a', 'b'));

      files.failing = failing;
      await expect(storage.update(addLine('c'))).rejects.toThrow('disk full');
      expect(await fileText()).toBe(stored('a', 'b'));
      files.failing = null;
      const saved = await storage.update(addLine('d'));

      expect(idsOf(saved)).toEqual(['d', 'a', 'b']);
      expect(await fileText()).toBe(storage.convertToString(saved));
    },
  );

  test('two instances taking turns on the same files, each reading what the other wrote', async () => {
    let lock: Promise<unknown> = Promise.resolve();
    const exclusive = <T>(work: () => Promise<T>): Promise<T> => {
      const result = lock.then(work);
      lock = result.catch(() => undefined);
      return result;
    };
    const instance = () =>
      new StoragePath(new SafeDocuments(new NodeFilePrimitives(directory), { exclusive }));
    const [first, second] = [instance(), instance()];

    for (const [storage, id] of [
      [first, 'a'],
      [second, 'b'],
      [first, 'c'],
      [second, 'd'],
    ] as const) {
      const saved = await storage.update(addLine(id));
      expect(await fileText()).toBe(storage.convertToString(saved));
    }
    expect(idsOf(await instance().readFavourites())).toEqual(['d', 'c', 'b', 'a']);
  });

  test('a like on a file holding bytes no decoder reads keeps the lines as they were read', async () => {
    // The space in the last line's quote, in the end a like keeps.
    const text = stored('a', 'b');
    const bytes = Buffer.from(text);
    bytes[text.lastIndexOf('quote b') + 'quote'.length] = 0xff;
    await fs.writeFile(dbFile(), bytes);
    const storage = new StoragePath(createNodeDocuments(directory));
    const before = await storage.readFavourites();

    await storage.update(addLine('c'));

    const after = await new StoragePath(createNodeDocuments(directory)).readFavourites();
    expect(after.map(({ id, quote }) => [id, quote])).toEqual(
      [new Lurvo('quote c', 'c'), ...before].map(({ id, quote }) => [id, quote]),
    );
  });
});
