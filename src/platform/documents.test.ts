/*
 * Holds the stores for Node, the phone and the browser to one contract, then checks what sets each
 * apart. A backend pairs a store with direct access to what lies beneath it, so a test can plant
 * leftovers and see exactly which files remain. The shared tests run once per backend; later ones
 * cover previous generations, the phone's directory, sharing between instances, full storage and
 * the order of exclusive work. Starting the app anew is imitated by making new store objects over
 * the same files.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import * as fakeFileSystem from '../../jest/expo_file_system_fake';
import { isOutOfRoom, type Documents } from './document_store';
import { createNodeDocuments } from '../../jest/node_documents';
import { createPhoneDocuments, platformDocuments } from './documents';
import * as web from './documents.web';
import { MemoryKeyValueStore } from '../../jest/memory_key_value';
import { Lurvo } from '../models/lurvo';
import { StoragePath } from '../utils/path_provider_favorite';

/**
 * Names given to plant and returned by names are relative to the documents directory, while the
 * store itself takes the full path or key that file builds.
 */
type Backend = {
  documents: Documents;
  /** Writes a file behind the store's back, as an earlier version or a cut replace left it. */
  plant(name: string, text: string): Promise<void>;
  names(): Promise<string[]>;
  file(name: string): string;
};

const temporaryDirectories: string[] = [];
afterEach(async () => {
  // Taking the entries out as they are read empties the list, so each directory is removed once,
  // after the test that made it.
  for (const directory of temporaryDirectories.splice(0))
    await fs.rm(directory, { recursive: true, force: true });
});

async function nodeBackend(): Promise<Backend> {
  const directory = await fs.mkdtemp(nodePath.join(os.tmpdir(), 'lurvo-documents-'));
  temporaryDirectories.push(directory);
  return {
    documents: createNodeDocuments(directory),
    plant: (name, text) => fs.writeFile(nodePath.join(directory, name), text),
    // Sorted, because the tests compare the whole list and a directory listing promises no order.
    names: async () => (await fs.readdir(directory)).sort(),
    file: (name) => nodePath.join(directory, name),
  };
}

async function webBackend(): Promise<Backend> {
  // One storage object serves both the store and the helpers, so planted text is visible to the
  // store and its writes to names.
  const storage = new MemoryKeyValueStore();
  return {
    documents: web.createWebDocuments(() => storage),
    plant: async (name, text) => storage.setItem(`documents/${name}`, text),
    names: async () =>
      [...storage.items.keys()]
        .filter((key) => key.startsWith('documents/'))
        .map((key) => key.slice('documents/'.length))
        .sort(),
    file: (name) => `documents/${name}`,
  };
}

async function phoneBackend(): Promise<Backend> {
  const { fakeDisk, resetFakeDisk, Paths } = fakeFileSystem;
  // The fake disk is shared by the whole module, so making a phone backend wipes what an earlier
  // one wrote.
  resetFakeDisk();
  // The trailing slash goes because file adds its own: a directory "x/" and the name db.txt give
  // x/db.txt, not x//db.txt.
  const directory = Paths.document.uri.replace(/\/+$/, '');
  const file = (name: string) => `${directory}/${name}`;
  return {
    documents: createPhoneDocuments(),
    plant: async (name, text) => void fakeDisk.set(file(name), { kind: 'file', text }),
    names: async () =>
      [...fakeDisk.keys()]
        .filter((uri) => uri.startsWith(`${directory}/`))
        .map((uri) => uri.slice(directory.length + 1))
        .sort(),
    file,
  };
}

// The last column lists the files expected after several replaces: the disks keep one previous
// generation, the browser's storage only the text itself.
describe.each([
  ['node files', nodeBackend, ['db.txt', 'db.txt.prev']],
  ['phone files', phoneBackend, ['db.txt', 'db.txt.prev']],
  ['web storage', webBackend, ['db.txt']],
])('documents over %s', (_name, makeBackend, afterReplaces) => {
  test('read back what was replaced, null for a file never written, and nothing else left', async () => {
    const { documents, names, file } = await makeBackend();

    expect(await documents.readText(file('db.txt'))).toBeNull();
    // The third replaces a previous generation that is already there.
    for (const text of ['first', 'second', 'third']) {
      // On the disks, the third round moves "second" over "first" as the previous generation, so
      // there is still one .prev file and no .tmp.
      await documents.replaceText(file('db.txt'), text);
    }

    expect(await documents.readText(file('db.txt'))).toBe('third');
    expect(await names()).toEqual(afterReplaces);
  });

  test("a copy replaces an earlier one of its name, and a cut copy's leftover", async () => {
    const { documents, plant, file } = await makeBackend();
    await documents.replaceText(file('db.txt'), 'broken');
    await plant('db.txt.bak', 'older copy');
    // A disk copy is first written under this same temporary name, so the leftover must be
    // overwritten and not taken for the copy.
    await plant('db.txt.bak.tmp', 'cut copy');

    await documents.keepCopy(file('db.txt'), file('db.txt.bak'));

    expect(await documents.readText(file('db.txt.bak'))).toBe('broken');
  });

  test('watching for changes made elsewhere gives a stop that can always be called', async () => {
    const { documents, file } = await makeBackend();

    // The stop is called straight away. A store that cannot watch still has to return a function
    // here, not undefined.
    expect(() => documents.watchElsewhere(file('db.txt'), jest.fn())()).not.toThrow();
  });

  test.each([
    ['alone, is promoted', null, 'left over'],
    ['beside the file, is dropped', 'current', 'current'],
  ])('a temporary file left by a cut replace, %s', async (_case, current, expected) => {
    const { documents, plant, names, file } = await makeBackend();
    if (current !== null) await plant('db.txt', current);
    await plant('db.txt.tmp', 'left over');

    // Reading is what settles the leftover: with no db.txt it is moved into place, otherwise it is
    // deleted. Either way one file remains.
    expect(await documents.readText(file('db.txt'))).toBe(expected);
    expect(await names()).toEqual(['db.txt']);
  });

  test('copies, lists, removes', async () => {
    const { documents, file } = await makeBackend();
    await documents.replaceText(file('db.txt'), 'broken');
    await documents.keepCopy(file('db.txt'), file('db.txt.bak'));
    await documents.keepCopy(file('db.txt'), file('db.txt.bak.2'));
    await documents.replaceText(file('lines.json'), '{}');

    // The prefix matches both copies but neither db.txt, which is shorter, nor lines.json.
    expect((await documents.list(file('db.txt.bak'))).sort()).toEqual([
      file('db.txt.bak'),
      file('db.txt.bak.2'),
    ]);
    await documents.remove(file('db.txt.bak'));
    // Removing a file that never existed must resolve quietly, whereas copying a missing one,
    // below, must reject.
    await documents.remove(file('never.txt'));
    expect(await documents.list(file('db.txt.bak'))).toEqual([file('db.txt.bak.2')]);
    expect(await documents.readText(file('db.txt.bak.2'))).toBe('broken');
    await expect(documents.keepCopy(file('none'), file('none.bak'))).rejects.toThrow();
  });
});

test('the disks keep the replaced text as the previous generation; the browser, which writes whole, keeps none', async () => {
  const cases: [Backend, string | null][] = [
    [await nodeBackend(), 'old'],
    [await phoneBackend(), 'old'],
    [await webBackend(), null],
  ];
  for (const [{ documents, file }] of cases) {
    await documents.replaceText(file('db.txt'), 'old');
    await documents.replaceText(file('db.txt'), 'new');
  }

  for (const [{ documents, file }, previous] of cases) {
    expect(await documents.readPrevious(file('db.txt'))).toBe(previous);
  }
});

test('on the phone a folder in the documents directory is not listed as a file', async () => {
  const { documents, file } = await phoneBackend();
  // The folder's name starts with the listed prefix, so filtering by name alone would let it
  // through.
  new fakeFileSystem.Directory(file('db.txt.bak.old')).create();
  await documents.replaceText(file('db.txt.bak'), 'broken');

  expect(await documents.list(file('db.txt.bak'))).toEqual([file('db.txt.bak')]);
});

describe('the phone store, in the documents directory as the platform hands it', () => {
  // The platform's URI of the directory ends in "/": a file in it is that URI and its name.
  const onPhone = (name: string) => `${fakeFileSystem.Paths.document.uri}${name}`;
  // Maps each file's URI to its text and leaves folders out, so a test can compare the disk's
  // whole content.
  const filesOnDisk = () =>
    Object.fromEntries(
      [...fakeFileSystem.fakeDisk.entries()].flatMap(([uri, node]) =>
        node.kind === 'file' ? [[uri, node.text]] : [],
      ),
    );
  beforeEach(() => fakeFileSystem.resetFakeDisk());

  test('saves the favourites under their name there, and a new start reads them back', async () => {
    const line = new Lurvo('Có công mài sắt, có ngày nên kim.', 'a');
    await new StoragePath(createPhoneDocuments()).update((list) => [line, ...list]);

    // An exact match: a first save has nothing to keep as a previous generation and must leave no
    // temporary file.
    expect(Object.keys(filesOnDisk())).toEqual([onPhone('db.txt')]);
    const read = await new StoragePath(createPhoneDocuments()).readFavourites();
    expect(read.map((record) => record.id)).toEqual(['a']);
  });

  // Neither text is a readable list, so each start sets the file aside. The second finds
  // db.txt.bak taken and uses db.txt.bak.2, leaving the first copy intact.
  test('keeps each damaged file of a start as a copy of its own', async () => {
    for (const text of ['first damage', 'second damage']) {
      fakeFileSystem.fakeDisk.set(onPhone('db.txt'), { kind: 'file', text });
      // A new start each time: nothing is remembered but the files.
      await new StoragePath(createPhoneDocuments()).readFavourites();
    }

    expect(filesOnDisk()).toMatchObject({
      [onPhone('db.txt.bak')]: 'first damage',
      [onPhone('db.txt.bak.2')]: 'second damage',
    });
  });
});

describe("the app's phone documents", () => {
  beforeEach(() => fakeFileSystem.resetFakeDisk());

  test('are one store for the whole app, in the documents directory', async () => {
    const documents = platformDocuments();

    // It has to be the same object: SafeDocuments queues operations per instance, so two stores
    // over one directory would not wait for each other.
    expect(platformDocuments()).toBe(documents);
    await new StoragePath(documents).update(() => [new Lurvo('Uống nước nhớ nguồn', 'a')]);
    expect(fakeFileSystem.fakeDisk.has(`${fakeFileSystem.Paths.document.uri}db.txt`)).toBe(true);
  });
});

test('only the web store is shared with other instances of the app', async () => {
  const stores = [await nodeBackend(), await phoneBackend(), await webBackend()];

  expect(stores.map(({ documents }) => documents.shared)).toEqual([false, false, true]);
});

// The two browser errors say only "full", so their names must decide; the disk error has an
// ordinary name, so its message must. A thrown value that is not an Error never counts as out of
// room.
test.each<[string, boolean, unknown]>([
  [
    "a browser's full storage",
    true,
    Object.assign(new Error('full'), { name: 'QuotaExceededError' }),
  ],
  [
    "Firefox's full storage",
    true,
    Object.assign(new Error('full'), { name: 'NS_ERROR_DOM_QUOTA_REACHED' }),
  ],
  ['a full disk', true, new Error('ENOSPC: no space left on device, write')],
  ['a file that cannot be read', false, new Error('EACCES: permission denied')],
  ['a refusal that is no error', false, 'refused'],
])('%s: out of room %s', (_case, outOfRoom, error) => {
  expect(isOutOfRoom(error)).toBe(outOfRoom);
});

test('exclusive work of one instance runs in turn, also when one piece fails', async () => {
  const { documents } = await nodeBackend();
  const order: string[] = [];
  const work = (name: string, fail = false) =>
    documents.exclusive(async () => {
      order.push(`${name} starts`);
      // The pause gives the second piece time to start early if the two were not queued; the order
      // would then begin "a starts", "b starts".
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(`${name} ends`);
      if (fail) throw new Error(name);
    });

  // Both are requested before either ends, and allSettled absorbs the first one's failure so that
  // the order can still be checked.
  await Promise.allSettled([work('a', true), work('b')]);

  expect(order).toEqual(['a starts', 'a ends', 'b starts', 'b ends']);
});

test('the web store reports a browser that refuses storage as a failure, not a missing file', async () => {
  // The storage is refused when it is asked for, not when the store is made: creating the store
  // must succeed and each operation reject. A null from readText would pass for a file never
  // written.
  const documents = web.createWebDocuments(() => {
    throw new Error('The operation is insecure.');
  });

  await expect(documents.readText('documents/db.txt')).rejects.toThrow('insecure');
  await expect(documents.replaceText('documents/db.txt', '[]')).rejects.toThrow('insecure');
});

test('node files are real UTF-8 files, in a directory made on first write', async () => {
  const directory = nodePath.join(
    await fs.mkdtemp(nodePath.join(os.tmpdir(), 'lurvo-documents-')),
    'documents',
  );
  // The parent is noted for clean-up, as it is the directory made here; the "documents" folder
  // inside it does not exist until the store writes.
  temporaryDirectories.push(nodePath.dirname(directory));
  const documents: Documents = createNodeDocuments(directory);

  await documents.replaceText(`${directory}/db.txt`, 'Yêu thích');

  // Read without an encoding, the file comes back as raw bytes, so the accented letters prove that
  // it was stored as UTF-8.
  expect(await fs.readFile(nodePath.join(directory, 'db.txt'))).toEqual(
    Buffer.from('Yêu thích', 'utf8'),
  );
});
