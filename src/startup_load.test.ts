import { promises as fs } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import { Lurvo } from './models/lurvo';
import { SafeDocuments } from './platform/document_store';
import { createNodeDocuments, NodeFilePrimitives } from '../jest/node_documents';
import { ModelRegistry } from './wiring/model_registry';
import { ProviderBackgroundImage } from './providers/image_provider';
import { ProviderFavoriteLurvos } from './providers/favorite_lurvo_provider';
import { ProviderLurvos } from './providers/lurvo_provider';
import { followFavourites, startWhenBackendUp } from './startup_load';
import { KeptLines } from './utils/kept_lines';
import { StoragePath } from './utils/path_provider_favorite';

let directory: string;

beforeEach(async () => {
  directory = await fs.mkdtemp(nodePath.join(os.tmpdir(), 'lurvo-startup-'));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await fs.rm(directory, { recursive: true, force: true });
});

async function start(startBackend: () => Promise<unknown>) {
  const keptLines = new KeptLines(createNodeDocuments(directory));
  await keptLines.keep([Lurvo.fromRemote('k1', 'Một.'), Lurvo.fromRemote('k2', 'Hai.')]);
  // The favourites as the app makes them, over real files in the test's directory.
  const favourites = new ProviderFavoriteLurvos(new StoragePath(createNodeDocuments(directory)));
  const models = new ModelRegistry([favourites]);
  const readRemoteLines = jest.fn((_sink: Lurvo[]) => new Promise<boolean>(() => {}));
  startWhenBackendUp(models, { startBackend, readRemoteLines, keptLines });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
  return { models, readRemoteLines, settle };
}

describe('start-up load', () => {
  test.each([
    ['never answers', () => new Promise<never>(() => {})],
    ['fails', () => Promise.reject(new Error('bad settings'))],
  ])('starts nothing while the backend %s', async (_name, backend) => {
    const { models, readRemoteLines, settle } = await start(backend);
    await settle();

    expect(readRemoteLines).not.toHaveBeenCalled();
    expect(models.read(ProviderBackgroundImage).listImage).toEqual([]);
    expect(models.read(ProviderLurvos).itemsLurvo).toEqual([]);
  });

  test('once the backend is up: pictures shuffled, the read started, the deck full from the kept lines and the favourites read', async () => {
    await fs.writeFile(
      nodePath.join(directory, 'db.txt'),
      JSON.stringify([{ quote: 'Hai.', id: 'k2', isSwifeOff: false, liked: true }]),
    );
    const { models, readRemoteLines, settle } = await start(() => Promise.resolve('app'));
    await settle();

    expect(models.read(ProviderBackgroundImage).listImage).toHaveLength(52);
    expect(readRemoteLines).toHaveBeenCalledTimes(1);
    const deck = models.read(ProviderLurvos).itemsLurvo;
    const favourites = models.read(ProviderFavoriteLurvos);
    expect(deck.map((line) => [line.id, favourites.isLiked(line.id)]).sort()).toEqual([
      ['k1', false],
      ['k2', true],
    ]);
    expect(models.read(ProviderFavoriteLurvos).likedLurvosList.map((line) => line.id)).toEqual([
      'k2',
    ]);
  });
});

describe('favourites kept in step', () => {
  test('a change saved by another tab reaches the list and the hearts; coming back retries a failed save', async () => {
    const watchers: (() => void)[] = [];
    let failing = true;
    const real = createNodeDocuments(directory);
    const documents = new SafeDocuments(new NodeFilePrimitives(directory), {
      watchElsewhere: (_path, listener) => {
        watchers.push(listener);
        return () => undefined;
      },
    });
    const flaky = Object.assign(Object.create(documents) as SafeDocuments, {
      replaceText: (path: string, text: string) =>
        failing ? Promise.reject(new Error('disk full')) : documents.replaceText(path, text),
    });
    const favourites = new ProviderFavoriteLurvos(new StoragePath(flaky));
    const deck = new ProviderLurvos({ nextInt: () => 0 });
    deck.setLurvoProviderList([Lurvo.fromRemote('a', 'Một.'), Lurvo.fromRemote('b', 'Hai.')]);
    const models = new ModelRegistry([favourites, deck]);
    let foreground: () => void = () => undefined;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    followFavourites(models, (listener) => {
      foreground = listener;
      return () => undefined;
    });
    favourites.getFromLocal([]);
    await new Promise((resolve) => setTimeout(resolve, 20));

    await new StoragePath(real).update(() => [new Lurvo('Hai.', 'b')]);
    watchers.forEach((listener) => listener());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(favourites.likedLurvosList.map((line) => line.id)).toEqual(['b']);
    expect(deck.backupItems.map((line) => [line.id, favourites.isLiked(line.id)])).toEqual([
      ['a', false],
      ['b', true],
    ]);

    favourites.addLikedLurvo(deck.backupItems[0]!);
    await favourites.whenSaved();
    failing = false;
    foreground();
    await favourites.whenSaved();
    expect((await new StoragePath(real).readFavourites()).map((line) => line.id)).toEqual([
      'a',
      'b',
    ]);
  });
});
