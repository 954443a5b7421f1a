import { SafeDocuments } from '../platform/document_store';
import { MemoryDocuments, MemoryFiles, QuotaFiles } from '../../jest/memory_documents';
import { CardHintStore } from './card_hint_store';

const FILE = '/documents/card_hint.json';

function storeHolding(text?: string) {
  const files = new MemoryFiles();
  if (text !== undefined) files.files.set(FILE, text);
  return { files, store: new CardHintStore(new SafeDocuments(files, { atomicWrites: true })) };
}

describe('CardHintStore', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test.each<[string, string | undefined, boolean]>([
    ['no file', undefined, false],
    ['the file a seen hint leaves', '{"seen":true}', true],
    ['seen set to something else', '{"seen":"yes"}', false],
    ['null', 'null', false],
    ['an array', '[true]', false],
    ['damaged text', '{"seen":tr', false],
    ['an empty file', '', false],
  ])('reads %s as seen: %p', async (_case, text, seen) => {
    expect(await storeHolding(text).store.seen()).toBe(seen);
  });

  test('logs a file it cannot read and keeps going', async () => {
    await storeHolding('{"seen":tr').store.seen();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Card hint file ignored \(/));
  });

  test('keeps the fact beside the favourites file, where the next start reads it', async () => {
    const { files, store } = storeHolding();
    await store.markSeen();

    expect(JSON.parse(files.files.get(FILE)!)).toEqual({ seen: true });
    expect(await new CardHintStore(new SafeDocuments(files)).seen()).toBe(true);
  });

  test('a write that fails is logged, not thrown', async () => {
    const store = new CardHintStore(new SafeDocuments(new QuotaFiles(0), { atomicWrites: true }));

    await expect(store.markSeen()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Card hint could not be kept (exceeded the quota)');
    expect(await store.seen()).toBe(false);
  });

  test('leaves the favourites file alone', async () => {
    const documents = new MemoryDocuments([]);
    const before = await documents.readText('/documents/db.txt');
    await new CardHintStore(documents).markSeen();
    expect(await documents.readText('/documents/db.txt')).toBe(before);
  });
});
