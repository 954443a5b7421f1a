import { promises as fs } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import { Lurvo } from '../models/lurvo';
import { SafeDocuments } from '../platform/document_store';
import { createNodeDocuments, NodeFilePrimitives } from '../../jest/node_documents';
import { ModelRegistry } from '../wiring/model_registry';
import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { ProviderLurvos } from '../providers/lurvo_provider';
import { StoragePath } from '../utils/path_provider_favorite';
import { followFavourites } from './follow_favourites';

let directory: string;

beforeEach(async () => {
  directory = await fs.mkdtemp(nodePath.join(os.tmpdir(), 'lurvo-follow-'));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await fs.rm(directory, { recursive: true, force: true });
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

test('lets go of the other tabs and the foreground when stopped', () => {
  const stops = { watching: jest.fn(), foreground: jest.fn() };
  const favourites = Object.assign(Object.create(ProviderFavoriteLurvos.prototype) as object, {
    storage: { onChangedElsewhere: () => stops.watching },
  });
  const stop = followFavourites(new ModelRegistry([favourites]), () => stops.foreground);
  stop();
  expect([stops.watching.mock.calls.length, stops.foreground.mock.calls.length]).toEqual([1, 1]);
});
