import { Lurvo } from '../models/lurvo';
import type { PickedFile } from '../platform/file_exchange_module';
import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { StoragePath } from '../utils/path_provider_favorite';
import { MemoryDocuments } from '../../jest/memory_documents';
import {
  dropDamagedFavourites,
  exportFavourites,
  IMPORT_MAX_BYTES,
  importFavourites,
} from './favourites_transfer';

// The phone's file picker does not load in Node; every case hands in its own exchange.
jest.mock('../platform/file_exchange', () => ({}));

const listed = new Lurvo('Nước chảy đá mòn.', 'a');
const entry = (id: string, quote = `quote ${id}`) => ({
  quote,
  id,
  isSwifeOff: false,
  liked: true,
});

function setUp(picked: PickedFile | null | Error, room: { quota?: number } = {}) {
  const favourites = new ProviderFavoriteLurvos(
    new StoragePath(new MemoryDocuments([listed], room)),
  );
  favourites.getFromLocal([listed]);
  const offered: { name: string; text: string; mimeType: string }[] = [];
  const exchange = {
    offerTextFile: async (name: string, text: string, mimeType: string) => {
      offered.push({ name, text, mimeType });
    },
    pickFile: async () => {
      if (picked instanceof Error) throw picked;
      return picked;
    },
  };
  return { favourites, exchange, offered };
}

const file = (text: string, size: number | null = text.length): PickedFile => ({
  size,
  text: async () => text,
});

const exactly10Mb = (() => {
  const array = JSON.stringify([entry('x')]);
  return `${array.slice(0, -1)}${' '.repeat(IMPORT_MAX_BYTES - array.length)}]`;
})();

describe('import', () => {
  it.each<[string, PickedFile, string[]]>([
    [
      'well-formed lines, one already listed',
      file(JSON.stringify([entry('x'), entry('a', 'other text'), entry('y')])),
      ['x', 'y', 'a'],
    ],
    [
      'malformed elements are skipped',
      file(
        JSON.stringify([
          entry('x'),
          { id: 7, quote: 'id not a text', liked: true },
          { id: 'z', quote: 'liked missing' },
          'not an object',
          entry('y'),
        ]),
      ),
      ['x', 'y', 'a'],
    ],
    ['an empty array', file('[]'), ['a']],
    ['size not told', file(JSON.stringify([entry('x')]), null), ['x', 'a']],
    ['exactly 10 MB by its size', file(JSON.stringify([entry('x')]), IMPORT_MAX_BYTES), ['x', 'a']],
    // Long enough that only encoding it tells whether it is over.
    ['exactly 10 MB of text, size not told', file(exactly10Mb, null), ['x', 'a']],
  ])('%s: merged by id, new ones in front', async (_case, picked, ids) => {
    const { favourites, exchange } = setUp(picked);

    const outcome = await importFavourites(favourites, exchange);

    const added = ids.length - 1;
    expect(outcome).toEqual({ kind: 'imported', added });
    expect(favourites.likedLurvosList.map((record) => record.id)).toEqual(ids);
    expect(favourites.likedLurvosList.at(-1)).toBe(listed);
    expect(ids.filter((id) => !favourites.isLiked(id))).toEqual([]);
    await favourites.whenSaved();
    const stored = await favourites.storage.readFavourites();
    expect(stored.map((record) => record.id)).toEqual(ids);
  });

  const tooLarge = `[${' '.repeat(IMPORT_MAX_BYTES)}]`;
  it.each<[string, PickedFile | Error]>([
    ['not JSON', file('{"quote": ')],
    ['an object, not an array', file(JSON.stringify({ listLurvo: [entry('x')] }))],
    // Refused by the size alone: its text would import.
    ['over 10 MB by its size', file(JSON.stringify([entry('x')]), IMPORT_MAX_BYTES + 1)],
    ['over 10 MB by its text, size unknown', file(tooLarge, null)],
    [
      'over 10 MB in UTF-8, size unknown',
      file(JSON.stringify([entry('x', 'ạ'.repeat(3_400_000))]), null),
    ],
    ['a read that fails', { size: 10, text: () => Promise.reject(new Error('gone')) }],
    ['a chooser that fails', new Error('no picker')],
  ])('%s: invalid, nothing changes', async (_case, picked) => {
    const { favourites, exchange } = setUp(picked);

    expect(await importFavourites(favourites, exchange)).toEqual({ kind: 'invalid' });
    expect(favourites.likedLurvosList).toEqual([listed]);
    expect(favourites.isLiked('x')).toBe(false);
  });

  it('a file the store has no room for: refused with the lines it would add, nothing changes', async () => {
    const picked = file(JSON.stringify([entry('x', 'x'.repeat(400)), entry('a'), entry('y')]));
    const { favourites, exchange } = setUp(picked, { quota: 300 });

    expect(await importFavourites(favourites, exchange)).toEqual({ kind: 'no-room', wouldAdd: 2 });
    expect(favourites.likedLurvosList).toEqual([listed]);
    expect((await favourites.storage.readFavourites()).map((record) => record.id)).toEqual(['a']);
  });

  it('a cancelled chooser changes nothing', async () => {
    const { favourites, exchange } = setUp(null);
    expect(await importFavourites(favourites, exchange)).toEqual({ kind: 'cancelled' });
    expect(favourites.likedLurvosList).toEqual([listed]);
  });
});

it('exports the list in the favourites file form, which imports back unchanged', async () => {
  const { favourites, exchange, offered } = setUp(null);
  favourites.addLikedLurvo(new Lurvo('Uống nước nhớ nguồn', 'b'));

  await exportFavourites(favourites, exchange);

  expect(offered).toEqual([
    {
      // The name the user finds the file under.
      name: 'lurvo-yeu-thich.json',
      text: favourites.storage.convertToString(favourites.likedLurvosList),
      mimeType: 'application/json',
    },
  ]);
  const other = setUp(file(offered[0]?.text ?? ''));
  await importFavourites(other.favourites, other.exchange);
  expect(other.favourites.likedLurvosList.map((record) => record.toJson(true))).toEqual(
    favourites.likedLurvosList.map((record) => record.toJson(true)),
  );
});

describe("a damaged file dropped at the user's word", () => {
  it('is handed to the user first, then dropped', async () => {
    const { favourites, exchange, offered } = setUp(null);
    const damaged = '[{"quote":"cut';
    await favourites.storage.writeData(damaged);
    const handedOutBeforeDrop: number[] = [];
    const drop = jest.spyOn(favourites, 'dropDamagedFile').mockImplementation(async () => {
      handedOutBeforeDrop.push(offered.length);
      return true;
    });

    await dropDamagedFavourites(favourites, exchange);

    expect(offered).toEqual([
      { name: 'lurvo-tep-hong.txt', text: damaged, mimeType: 'text/plain' },
    ]);
    expect(drop).toHaveBeenCalledWith(damaged);
    expect(handedOutBeforeDrop).toEqual([1]);
  });

  afterEach(() => jest.restoreAllMocks());

  it('stays when it could not be handed out', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { favourites, exchange } = setUp(null);
    exchange.offerTextFile = () => Promise.reject(new Error('no room for the download'));
    const drop = jest.spyOn(favourites, 'dropDamagedFile');

    await dropDamagedFavourites(favourites, exchange);

    expect(drop).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      'Damaged favourites file could not be handed out (no room for the download)',
    );
  });
});
