import { promises as fs } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import { Lurvo } from '../models/lurvo';
import { createNodeDocuments } from '../../jest/node_documents';
import { MemoryFiles } from '../../jest/memory_documents';
import { SafeDocuments } from '../platform/document_store';
import { ProviderSettings } from '../providers/settings_provider';
import { SettingsStore } from '../utils/settings_store';
import { ProviderCardHint } from '../providers/card_hint_provider';
import { ProviderBackgroundImage } from '../providers/image_provider';
import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { ProviderLurvos } from '../providers/lurvo_provider';
import { CardHintStore } from '../utils/card_hint_store';
import { KeptLines } from '../utils/kept_lines';
import { StoragePath } from '../utils/path_provider_favorite';
import { beginStartup } from './startup';

let directory: string;
let log: jest.SpyInstance;

beforeEach(async () => {
  directory = await fs.mkdtemp(nodePath.join(os.tmpdir(), 'lurvo-startup-'));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await fs.rm(directory, { recursive: true, force: true });
});

/** A start over real files, with two lines kept from an earlier run. */
async function start(
  startBackend: () => Promise<unknown>,
  readLines: () => Promise<unknown> = () => new Promise(() => {}),
) {
  const keptLines = new KeptLines(createNodeDocuments(directory));
  await keptLines.keep([Lurvo.fromRemote('k1', 'Một.'), Lurvo.fromRemote('k2', 'Hai.')]);
  const read = jest.fn(readLines);
  const keptRead = jest.spyOn(keptLines, 'read');
  const startup = beginStartup({ startBackend, readLines: read, keptLines }, { keepDelayMs: 0 });
  /**
   * Once the start's own read of the device has landed: whatever a backend that has settled sets
   * going has run by then, and nothing else is left to wait for.
   */
  const settled = async () => {
    await keptRead.mock.results[0]!.value;
    await new Promise((resolve) => setImmediate(resolve));
  };
  // The favourites as the app makes them, over real files in the test's directory.
  const favourites = new ProviderFavoriteLurvos(new StoragePath(createNodeDocuments(directory)));
  const models = {
    deck: new ProviderLurvos(),
    favourites,
    pictures: new ProviderBackgroundImage(),
    cardHint: new ProviderCardHint(new CardHintStore(createNodeDocuments(directory))),
    // In memory: its writes may land after a test's directory is gone.
    settings: new ProviderSettings(
      new SettingsStore(new SafeDocuments(new MemoryFiles(), { atomicWrites: true })),
    ),
    shippedLines: async () => [],
  };
  return { startup, models, read, settled, keptLines };
}

describe('a start whose backend does not come up', () => {
  test.each([
    ['never answers', () => new Promise<never>(() => {}), []],
    ['fails', () => Promise.reject(new Error('bad settings')), [['Something when wrong']]],
  ])(
    'reads nothing and fills nothing while the backend %s, logging a failure once',
    async (_name, backend, logs) => {
      const { startup, models, read, settled } = await start(backend);
      void startup.load(models);
      await settled();

      expect(read).not.toHaveBeenCalled();
      expect(models.pictures.listImage).toEqual([]);
      expect(models.deck.itemsLurvo).toEqual([]);
      expect(log.mock.calls).toEqual(logs);
    },
  );
});

describe('a start whose backend comes up', () => {
  test('reads the lines once, as soon as the backend is up, before the app loads its models', async () => {
    const { startup, models, read } = await start(() => Promise.resolve('app'));
    await startup.backend;
    expect(read).toHaveBeenCalledTimes(1);

    await startup.load(models);

    expect(read).toHaveBeenCalledTimes(1);
  });

  test('shuffles the pictures and fills the deck from the kept lines and the favourites from the file', async () => {
    await fs.writeFile(
      nodePath.join(directory, 'db.txt'),
      JSON.stringify([{ quote: 'Hai.', id: 'k2', isSwifeOff: false, liked: true }]),
    );
    const { startup, models } = await start(() => Promise.resolve('app'));

    await startup.load(models);

    expect(models.pictures.backupImages).toHaveLength(52);
    const deck = models.deck;
    const favourites = models.favourites;
    expect(deck.itemsLurvo.map((line) => [line.id, favourites.isLiked(line.id)]).sort()).toEqual([
      ['k1', false],
      ['k2', true],
    ]);
    expect(deck.lineInView).toBeDefined();
  });

  test.each([
    ['shows the hint on a start that has not seen it', null, true],
    ['keeps it hidden where a flip was kept', '{"seen":true}', false],
  ])('%s', async (_case, file, shown) => {
    if (file !== null) await fs.writeFile(nodePath.join(directory, 'card_hint.json'), file);
    const { startup, models } = await start(() => Promise.resolve('app'));
    const hintRead = jest.spyOn(models.cardHint, 'load');

    await startup.load(models);
    await hintRead.mock.results[0]!.value;

    expect(models.cardHint.shown).toBe(shown);
  });

  test('the lines the read brings are kept for the next start', async () => {
    const { startup, models, keptLines } = await start(
      () => Promise.resolve('app'),
      async () => ({ r1: { quote: 'Uống nước nhớ nguồn.' } }),
    );
    const keep = jest.spyOn(keptLines, 'keep');

    await startup.load(models);
    // The keep waits on a timer of 0 ms, set before this one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await keep.mock.results[0]?.value;

    expect((await keptLines.read())?.map((line) => line.id)).toEqual(['r1']);
    expect(log).not.toHaveBeenCalled();
  });

  test('a read that fails is logged once, as "hello", and the kept lines still fill the deck', async () => {
    const { startup, models } = await start(
      () => Promise.resolve('app'),
      () => Promise.reject(new Error('permission denied')),
    );

    await startup.load(models);

    expect(log.mock.calls).toEqual([['hello']]);
    expect(models.deck.itemsLurvo).toHaveLength(2);
  });
});
