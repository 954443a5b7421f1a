import { promises as fs } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import { Lurvo } from '../models/lurvo';
import type { Documents } from '../platform/document_store';
import { createNodeDocuments } from '../../jest/node_documents';
import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { ProviderLurvos } from '../providers/lurvo_provider';
import { ProviderSettings } from '../providers/settings_provider';
import { KeptLines } from '../utils/kept_lines';
import { lineOfTheDay, localDayNumber } from '../utils/line_of_the_day';
import { SettingsStore } from '../utils/settings_store';
import { StoragePath } from '../utils/path_provider_favorite';
import { SafeDocuments } from '../platform/document_store';
import { MemoryFiles } from '../../jest/memory_documents';
import { renderInit, type RemoteRead, type StartupLoad } from './render_init';

type Timing = Pick<StartupLoad, 'remoteWaitMs' | 'keepDelayMs'>;

let directory: string;
let log: jest.SpyInstance;
// Keeps of late answers still under way; the directory goes only once they have landed.
let keeping: Promise<void>[] = [];

beforeEach(async () => {
  directory = await fs.mkdtemp(nodePath.join(os.tmpdir(), 'lurvo-start-up-'));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Keeps start on a timer of 0 ms here.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await Promise.all(keeping);
  keeping = [];
  log.mockRestore();
  await fs.rm(directory, { recursive: true, force: true });
});

const dbFile = () => nodePath.join(directory, 'db.txt');
const linesFile = () => nodePath.join(directory, 'lines.json');
const stored = (id: string, quote = `quote ${id}`) => ({
  quote,
  id,
  isSwifeOff: false,
  liked: true,
});
const collection = (...ids: string[]) =>
  JSON.stringify(Object.fromEntries(ids.map((id) => [id, { quote: `quote ${id}` }])));
const SHIPPED = ['s1', 's2'];

/** The remote read, answered when the test says: with lines, or as a failed read. */
function remote() {
  let answer: (ids: string[] | 'fails') => void = () => undefined;
  const read: RemoteRead = (sink) =>
    new Promise((resolve) => {
      answer = (ids) => {
        if (ids === 'fails') return resolve(false);
        sink.push(...ids.map((id) => Lurvo.fromRemote(id, `quote ${id}`)));
        resolve(true);
      };
    });
  return { read, answer: (ids: string[] | 'fails') => answer(ids) };
}

/** What the app root makes: every store addresses the same documents, as on the phone. */
function startApp(
  documents: Documents = createNodeDocuments(directory),
  openedLine?: () => string | undefined,
) {
  const favourites = new ProviderFavoriteLurvos(new StoragePath(documents));
  const deck = new ProviderLurvos();
  const deckNotifications = jest.fn();
  deck.addListener(deckNotifications);
  const keptLines = new KeptLines(documents);
  const settings = new ProviderSettings(new SettingsStore(documents));
  const keep = keptLines.keep.bind(keptLines);
  jest.spyOn(keptLines, 'keep').mockImplementation((lines) => {
    const kept = keep(lines);
    keeping.push(kept);
    return kept;
  });
  // Short waits unless a test asks for others; undefined takes the start-up's own.
  const load = (readRemote: RemoteRead, timing: Timing = {}) =>
    renderInit({
      deck,
      favourites,
      settings,
      openedLine,
      kept: keptLines.read(),
      keptLines,
      readRemote,
      shippedLines: async () => SHIPPED.map((id) => Lurvo.fromRemote(id, `quote ${id}`)),
      remoteWaitMs: 60_000,
      keepDelayMs: 0,
      ...timing,
    }).finally(() => keeping.push(settings.saved()));
  const inDeck = () => deck.itemsLurvo.map((line) => line.id).sort();
  const liked = () =>
    deck.itemsLurvo.filter((line) => favourites.isLiked(line.id)).map((line) => line.id);
  const listed = () => favourites.likedLurvosList.map((line) => line.id);
  const kept = async () => (await keptLines.read())?.map((line) => line.id).sort() ?? null;
  return { favourites, deck, settings, deckNotifications, load, inDeck, liked, listed, kept };
}

/** Settles once the background keep of a late answer has landed. */
async function eventually(check: () => Promise<unknown>, expected: unknown): Promise<void> {
  for (let tries = 0; tries < 50; tries += 1) {
    if (JSON.stringify(await check()) === JSON.stringify(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(await check()).toEqual(expected);
}

describe('where the first deck comes from', () => {
  test.each<
    [
      name: string,
      keptFile: string | null,
      answer: string[] | 'fails',
      when: 'at once' | 'after the wait' | 'never',
      deck: string[],
      keptAfter: string[] | null,
      logs: string[],
    ]
  >([
    [
      'kept lines; the read answers',
      collection('k1', 'k2'),
      ['r1'],
      'at once',
      ['k1', 'k2'],
      ['r1'],
      [],
    ],
    ['kept lines; the read never answers', collection('k1'), ['r1'], 'never', ['k1'], ['k1'], []],
    ['kept lines; the read fails', collection('k1'), 'fails', 'at once', ['k1'], ['k1'], []],
    [
      'nothing kept; the read answers in time',
      null,
      ['r1', 'r2'],
      'at once',
      ['r1', 'r2'],
      ['r1', 'r2'],
      [],
    ],
    [
      'nothing kept; a slow read, whose late answer is kept',
      null,
      ['r1'],
      'after the wait',
      SHIPPED,
      ['r1'],
      ['Lines not read within 0.02 s: showing the shipped lines'],
    ],
    ['nothing kept; a failed read', null, 'fails', 'at once', SHIPPED, null, []],
    ['nothing kept; an empty collection', null, [], 'at once', SHIPPED, null, []],
    [
      'kept lines that are not JSON',
      '{"k1": {"quo',
      ['r1'],
      'at once',
      ['r1'],
      ['r1'],
      ['Kept lines ignored (Unterminated string in JSON'],
    ],
    [
      'kept lines with a bad entry',
      '{"k1": {"quote": 1}}',
      'fails',
      'at once',
      SHIPPED,
      null,
      ['Kept lines ignored (line k1 has no text "quote")'],
    ],
  ])('%s', async (_name, keptFile, answer, when, deck, keptAfter, logs) => {
    if (keptFile !== null) await fs.writeFile(linesFile(), keptFile);
    const app = startApp();
    const { read, answer: answerWith } = remote();

    const loaded = app.load(read, { remoteWaitMs: when === 'after the wait' ? 20 : 60_000 });
    if (when === 'at once') answerWith(answer);
    await loaded;
    if (when === 'after the wait') answerWith(answer);

    expect(app.inDeck()).toEqual(deck);
    expect(log.mock.calls).toEqual(logs.map((line) => [expect.stringContaining(line)]));
    await eventually(app.kept, keptAfter);
  });

  test('a kept deck is not swapped when a different answer comes in', async () => {
    await fs.writeFile(linesFile(), collection('k1'));
    const app = startApp();
    const { read, answer } = remote();

    await app.load(read);
    const notifications = app.deckNotifications.mock.calls.length;
    answer(['r1']);

    await eventually(app.kept, ['r1']);
    expect(app.inDeck()).toEqual(['k1']);
    expect(app.deckNotifications).toHaveBeenCalledTimes(notifications);
  });
});

describe("the start-up's own waits", () => {
  // In memory, so that nothing but the start-up's timers decides when things land.
  const inMemory = () => new SafeDocuments(new MemoryFiles(), { atomicWrites: true });
  const ownWaits = { remoteWaitMs: undefined, keepDelayMs: undefined };
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  test('a first start shows the shipped lines once six seconds pass without an answer', async () => {
    const app = startApp(inMemory());

    void app.load(remote().read, ownWaits);
    await jest.advanceTimersByTimeAsync(5_999);
    expect(app.inDeck()).toEqual([]);

    await jest.advanceTimersByTimeAsync(1);
    expect(app.inDeck()).toEqual(SHIPPED);
    expect(log.mock.calls).toEqual([['Lines not read within 6 s: showing the shipped lines']]);
  });

  test('the lines of an answer are kept a second after the deck has taken them, all of them', async () => {
    const app = startApp(inMemory());
    const { read, answer } = remote();

    const loaded = app.load(read, ownWaits);
    answer(['r1', 'r2']);
    await loaded;
    expect(app.inDeck()).toEqual(['r1', 'r2']);
    await jest.advanceTimersByTimeAsync(999);
    expect(await app.kept()).toBeNull();

    await jest.advanceTimersByTimeAsync(1);
    await Promise.all(keeping);
    expect(await app.kept()).toEqual(['r1', 'r2']);
  });
});

describe('favourites at start-up', () => {
  test('first run: nothing is listed or written, and the deck is notified once more after its fill', async () => {
    const app = startApp();
    const { read, answer } = remote();

    const loaded = app.load(read);
    answer(['a', 'b']);
    await loaded;

    expect(app.listed()).toEqual([]);
    expect(app.liked()).toEqual([]);
    expect(app.deckNotifications).toHaveBeenCalledTimes(2);
    await expect(fs.stat(dbFile())).rejects.toThrow('ENOENT');
  });

  test('stored favourites are listed in file order; one no longer in the deck marks nothing', async () => {
    await fs.writeFile(
      dbFile(),
      JSON.stringify([stored('gone'), { ...stored('b'), liked: false }]),
    );
    const app = startApp();
    const { read, answer } = remote();

    const loaded = app.load(read);
    answer(['a', 'b', 'c']);
    await loaded;

    expect(app.listed()).toEqual(['gone', 'b']);
    expect(app.liked()).toEqual(['b']);
    expect(app.favourites.likedLurvosList.map((line) => line.isSwifeOff)).toEqual([false, false]);
    expect(app.favourites.likedLurvosList[1]).not.toBe(
      app.deck.itemsLurvo.find((line) => line.id === 'b'),
    );
  });

  test('are listed while the read is still out, and the hearts are set once the deck fills', async () => {
    await fs.writeFile(dbFile(), JSON.stringify([stored('a')]));
    const app = startApp();
    const listed = jest.fn();
    app.favourites.addListener(listed);
    const { read, answer } = remote();

    const loaded = app.load(read);
    await eventually(async () => app.listed(), ['a']);
    expect(listed).toHaveBeenCalledTimes(1);
    expect(app.inDeck()).toEqual([]);

    answer(['a', 'b']);
    await loaded;
    expect(app.liked()).toEqual(['a']);
  });

  test('a like made before the file has been read is merged with it, and saved', async () => {
    await fs.writeFile(linesFile(), collection('a', 'b'));
    await fs.writeFile(dbFile(), JSON.stringify([stored('old')]));
    const real = createNodeDocuments(directory);
    let releaseFile: () => void = () => undefined;
    const fileHeld = new Promise<void>((resolve) => {
      releaseFile = resolve;
    });
    const slowFavourites: Documents = Object.assign(Object.create(real) as Documents, {
      async readText(path: string) {
        if (path === dbFile()) await fileHeld;
        return real.readText(path);
      },
    });
    const app = startApp(slowFavourites);

    const loaded = app.load(remote().read);
    app.favourites.addLikedLurvo(new Lurvo('quote a', 'a'));
    releaseFile();
    await loaded;
    await app.favourites.whenSaved();

    expect(app.listed()).toEqual(['a', 'old']);
    const saved = JSON.parse(await fs.readFile(dbFile(), 'utf8')) as { id: string }[];
    expect(saved.map((entry) => entry.id)).toEqual(['a', 'old']);
  });
});

describe.each([
  ['unparsable text', '[{"quote":"Có công mài sắt"'],
  ['JSON that is not an array', '{"quote":"q","id":"a","liked":true}'],
  ['an empty file', ''],
])('a favourites file holding %s', (_name, text) => {
  test('is kept as "db.txt.bak" and survives later likes; the load goes on with no favourites', async () => {
    await fs.writeFile(dbFile(), text);
    await fs.writeFile(linesFile(), collection('a', 'b'));
    const app = startApp();

    await app.load(remote().read);

    expect(app.listed()).toEqual([]);
    expect(app.deckNotifications).toHaveBeenCalledTimes(2);
    expect(await fs.readFile(`${dbFile()}.bak`, 'utf8')).toBe(text);
    expect(log.mock.calls).toEqual([
      [`Favourites file is not a JSON array; kept a copy as ${dbFile()}.bak`],
    ]);

    app.favourites.addLikedLurvo(app.deck.itemsLurvo[0]!);
    await app.favourites.whenSaved();
    expect(JSON.parse(await fs.readFile(dbFile(), 'utf8'))).toHaveLength(1);
    expect(await fs.readFile(`${dbFile()}.bak`, 'utf8')).toBe(text);
  });
});

test('a file with malformed elements loads the others in order and is kept as "db.txt.bak"', async () => {
  const text = JSON.stringify([
    stored('a'),
    { ...stored('x'), id: 5 },
    stored('b'),
    'junk',
    stored('c'),
  ]);
  await fs.writeFile(dbFile(), text);
  await fs.writeFile(linesFile(), collection('a', 'b', 'c'));
  const app = startApp();

  await app.load(remote().read);

  expect(app.listed()).toEqual(['a', 'b', 'c']);
  expect(app.liked().sort()).toEqual(['a', 'b', 'c']);
  expect(await fs.readFile(`${dbFile()}.bak`, 'utf8')).toBe(text);
  expect(log.mock.calls).toEqual([
    ['Skipped malformed favourite at index 1 (stored line has no text "id")'],
    ['Skipped malformed favourite at index 3 (stored line is not an object)'],
    [`Favourites file has malformed entries; kept a copy as ${dbFile()}.bak`],
  ]);
});

describe('the first card of a day', () => {
  const ids = ['r1', 'r2', 'r3', 'r4', 'r5'];

  async function started(openedLine?: () => string | undefined) {
    const app = startApp(undefined, openedLine);
    const { read, answer } = remote();
    const loaded = app.load(read);
    answer(ids);
    await loaded;
    await app.settings.saved();
    return { id: app.deck.lineInView?.id, ofTheDay: app.deck.lineOfTheDayInView };
  }

  test('is the line of the day on the first start, a random one on the next start that day', async () => {
    const first = await started();
    expect(first).toEqual({ id: lineOfTheDay(ids, localDayNumber()), ofTheDay: true });
    expect((await started()).ofTheDay).toBe(false);
  });

  test.each([
    ['another line', () => 'r4', false, false],
    [
      'the line of the day, which is labelled so',
      () => lineOfTheDay(ids, localDayNumber()),
      true,
      false,
    ],
    [
      'the line of the day on a later start that day, still labelled',
      () => lineOfTheDay(ids, localDayNumber()),
      true,
      true,
    ],
  ])(
    "is a reminder's line when the app was opened by a tap on it: %s",
    async (_case, line, ofTheDay, laterStart) => {
      if (laterStart) await started();
      expect(await started(line)).toEqual({ id: line(), ofTheDay });
    },
  );

  // The walk over every line's hash is work the first card need not wait for then.
  test('on a later start that day, is drawn before the line of the day is worked out, from all the lines', async () => {
    await started();
    const app = startApp();
    const takeLines = jest.spyOn(app.settings, 'takeLines');
    const filled = new Promise<number>((resolve) =>
      app.deck.addListener(() => resolve(takeLines.mock.calls.length)),
    );
    const { read, answer } = remote();
    const loaded = app.load(read);
    answer(ids);

    expect(await filled).toBe(0);
    await loaded;
    expect(takeLines.mock.calls.map(([lines]) => lines.map((line) => line.id))).toEqual([ids]);
  });
});
