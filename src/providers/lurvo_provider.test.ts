import { Lurvo } from '../models/lurvo';
import type { RandomSource } from '../platform/random';
import { seededRandom } from '../utils/seeded_random';
import { ProviderLurvos } from './lurvo_provider';

const line = (id: string) => new Lurvo(`quote ${id}`, id);
const ids = (records: readonly Lurvo[]) => records.map((record) => record.id);

/** Always takes the first line left, so the deck keeps the source order. */
const inOrder: RandomSource = { nextInt: () => 0 };

type Draw = { n: number; value: number };

function recording(random: RandomSource): RandomSource & { draws: Draw[] } {
  const draws: Draw[] = [];
  return {
    draws,
    nextInt(n) {
      const value = random.nextInt(n);
      draws.push({ n, value });
      return value;
    },
  };
}

/** Replays recorded draws, failing if they are asked for with another bound. */
function replaying(draws: readonly Draw[]): RandomSource {
  let next = 0;
  return {
    nextInt(n) {
      const draw = draws[next++];
      if (draw === undefined) throw new Error(`draw ${next} was never recorded`);
      if (draw.n !== n) throw new Error(`draw ${next} asked for ${n}, recorded ${draw.n}`);
      return draw.value;
    },
  };
}

/** The literal shuffle-in: draw among those left, append, close the gap. */
function closeTheGapShuffle<T>(source: T[], random: RandomSource): T[] {
  const out: T[] = [];
  const total = source.length;
  for (let i = 0; i < total; i++) {
    const index = random.nextInt(source.length);
    out.push(source[index]!);
    source.splice(index, 1);
  }
  return out;
}

function loadedDeck(records: Lurvo[], random: RandomSource = inOrder) {
  const deck = new ProviderLurvos(random);
  deck.setLurvoProviderList(records);
  let notifications = 0;
  deck.addListener(() => notifications++);
  return { deck, notifications: () => notifications };
}

describe('ProviderLurvos operations', () => {
  type Case = {
    name: string;
    act: (deck: ProviderLurvos, fixture: Lurvo[]) => void;
    notifies: number;
    currentIds: string[];
  };
  const cases: Case[] = [
    {
      name: 'shuffling more lines in',
      act: (deck) => deck.setLurvoProviderList([line('d')]),
      notifies: 1,
      currentIds: ['a', 'b', 'c', 'd'],
    },
    {
      name: 'shuffling an empty source in',
      act: (deck) => deck.setLurvoProviderList([]),
      notifies: 1,
      currentIds: ['a', 'b', 'c'],
    },
    {
      name: 'reading itemsLurvo',
      act: (deck) => void deck.itemsLurvo,
      notifies: 0,
      currentIds: ['a', 'b', 'c'],
    },
    {
      name: 'rolling back a present line',
      act: (deck, [, b]) => deck.rollBackLurvo(b!),
      notifies: 1,
      currentIds: ['a', 'c'],
    },
    {
      name: 'rolling back the line in view, which the card shows until it moves on',
      act: (deck, [a]) => deck.rollBackLurvo(a!),
      notifies: 1,
      currentIds: ['b', 'c'],
    },
    {
      name: 'rolling back a line that is not there',
      act: (deck) => deck.rollBackLurvo(line('z')),
      notifies: 1,
      currentIds: ['a', 'b', 'c'],
    },
    {
      name: 'rolling back a different object with the same id',
      act: (deck) => deck.rollBackLurvo(line('b')),
      notifies: 1,
      currentIds: ['a', 'b', 'c'],
    },
    {
      name: 'refilling from the backup',
      act: (deck, [a]) => {
        deck.rollBackLurvo(a!);
        deck.setBackUpListToProviderList();
      },
      notifies: 2,
      currentIds: ['a', 'b', 'c'],
    },
    {
      name: 'a like from the card, which the favourites alone keep',
      act: (deck) => deck.setLikedIconLurvo(line('c')),
      notifies: 0,
      currentIds: ['a', 'b', 'c'],
    },
    {
      name: 'the stored favourites coming in',
      act: (deck) => deck.setLikeIconFromLocale([line('a'), line('z')]),
      notifies: 1,
      currentIds: ['a', 'b', 'c'],
    },
  ];

  test.each(cases)('$name', ({ act, notifies, currentIds }) => {
    const fixture = [line('a'), line('b'), line('c')];
    const { deck, notifications } = loadedDeck([...fixture]);
    const inView = deck.lineInView;

    act(deck, fixture);

    expect(notifications()).toBe(notifies);
    expect(ids(deck.currentItems)).toEqual(currentIds);
    expect(deck.lineInView).toBe(inView);
  });

  test('rollBackLurvo removes only the first occurrence of the object', () => {
    const { deck } = loadedDeck([line('a')]);
    const [a] = deck.currentItems;
    deck.setLurvoProviderList([a!]);

    deck.rollBackLurvo(a!);

    expect(deck.currentItems).toEqual([a]);
  });

  test('refilling restores the load-time order and leaves the backup apart from the deck', () => {
    const records = Array.from({ length: 20 }, (_, i) => line(`l${i}`));
    const { deck } = loadedDeck(records, seededRandom(7));
    const loadOrder = [...deck.currentItems];

    for (const record of loadOrder.slice(0, 19)) deck.rollBackLurvo(record);
    expect(deck.currentItems).toHaveLength(1);
    deck.setBackUpListToProviderList();

    expect(deck.currentItems).toEqual(loadOrder);
    deck.rollBackLurvo(loadOrder[0]!);
    expect(deck.backupItems).toEqual(loadOrder);
  });

  test('itemsLurvo is a copy of the deck', () => {
    const { deck } = loadedDeck([line('a'), line('b')]);
    const items = deck.itemsLurvo;
    items.pop();
    expect(ids(deck.itemsLurvo)).toEqual(['a', 'b']);
    expect(items).not.toBe(deck.itemsLurvo);
  });
});

describe('ProviderLurvos shuffle-in', () => {
  test('empties the source in place and backs up the shuffled deck', () => {
    const source = [line('a'), line('b'), line('c')];
    const deck = new ProviderLurvos(seededRandom(1));

    deck.setLurvoProviderList(source);

    expect(source).toEqual([]);
    expect(deck.currentItems).toHaveLength(3);
    expect(deck.backupItems).toEqual(deck.currentItems);
    expect(deck.backupItems).not.toBe(deck.currentItems);
  });

  test('before loading, a refill finds no line', () => {
    const deck = new ProviderLurvos(seededRandom(1));

    deck.setBackUpListToProviderList();

    expect(deck.backupItems).toHaveLength(0);
    expect(deck.itemsLurvo).toHaveLength(0);
  });

  test('has no line to show before loading, nor after loading an empty source', () => {
    const deck = new ProviderLurvos(seededRandom(1));
    expect([deck.itemsLurvo, deck.lineInView, deck.lineOfTheDayInView]).toEqual([
      [],
      undefined,
      false,
    ]);
    deck.setLurvoProviderList([]);
    expect(deck.itemsLurvo).toEqual([]);
    expect(deck.backupItems).toEqual([]);
  });

  test('a second shuffle-in appends, and the backup copies the longer deck', () => {
    const deck = new ProviderLurvos(seededRandom(3));
    deck.setLurvoProviderList([line('a'), line('b')]);
    const firstBatch = [...deck.currentItems];

    deck.setLurvoProviderList([line('c'), line('d'), line('e')]);

    expect(deck.currentItems.slice(0, 2)).toEqual(firstBatch);
    expect(ids(deck.currentItems.slice(2)).sort()).toEqual(['c', 'd', 'e']);
    expect(deck.backupItems).toEqual(deck.currentItems);
  });

  const seededSizes = Array.from({ length: 40 }, (_, i) => {
    const seed = 1000 + i;
    return { seed, size: 3 + seededRandom(seed).nextInt(3000) };
  });
  test.each([{ seed: 1, size: 0 }, { seed: 2, size: 1 }, { seed: 3, size: 2 }, ...seededSizes])(
    'matches drawing and closing the gap under the same draws (seed $seed, $size lines)',
    ({ seed, size }) => {
      const records = Array.from({ length: size }, (_, i) => line(`l${i}`));
      const random = recording(seededRandom(seed));
      const deck = new ProviderLurvos(random);

      deck.setLurvoProviderList([...records]);

      // One draw among those left for each line, then the line in view among them all.
      expect(random.draws.map((draw) => draw.n)).toEqual([
        ...Array.from({ length: size }, (_, i) => size - i),
        ...(size > 0 ? [size] : []),
      ]);
      const expected = closeTheGapShuffle([...records], replaying(random.draws));
      expect(ids(deck.currentItems)).toEqual(ids(expected));
      expect(deck.currentItems.every((record, i) => record === expected[i])).toBe(true);
    },
  );

  test.each([
    ['past the last line left', (n: number) => n],
    ['below the first', () => -1],
    ['between two lines', () => 0.5],
  ])('a draw %s is refused', (_name, nextInt) => {
    const deck = new ProviderLurvos({ nextInt });
    expect(() => deck.setLurvoProviderList([line('a'), line('b')])).toThrow(RangeError);
  });
});

describe('ProviderLurvos line in view', () => {
  /** Hands out the given draws in turn, then the first line left. */
  const queued = (...draws: number[]): RandomSource => ({ nextInt: () => draws.shift() ?? 0 });

  test('is drawn at the first fill from the whole deck, and kept by a second fill', () => {
    // Three draws shuffle the lines in order; the fourth picks the line in view.
    const deck = new ProviderLurvos(queued(0, 0, 0, 2));
    expect(deck.lineInView).toBeUndefined();

    deck.setLurvoProviderList([line('a'), line('b'), line('c')]);
    expect(deck.lineInView?.id).toBe('c');

    deck.setLurvoProviderList([line('d')]);
    expect(deck.lineInView?.id).toBe('c');
  });

  test('is none after an empty first fill, and drawn by the first fill that brings lines', () => {
    const deck = new ProviderLurvos(inOrder);
    deck.setLurvoProviderList([]);
    expect(deck.lineInView).toBeUndefined();

    deck.setLurvoProviderList([line('a')]);
    expect(deck.lineInView?.id).toBe('a');
  });

  test('moves on to a line drawn among those still in the deck, with a notification', () => {
    const random = recording(queued(0, 0, 0, 0, 1));
    const { deck, notifications } = loadedDeck([line('a'), line('b'), line('c')], random);
    deck.rollBackLurvo(deck.lineInView!);

    deck.showAnotherLine();

    expect(random.draws.at(-1)).toEqual({ n: 2, value: 1 });
    expect(deck.lineInView?.id).toBe('c');
    expect(notifications()).toBe(2);
  });
});

describe("a reminder's line on the card", () => {
  test.each([
    ['the line of the day', true],
    ['another line', false],
  ])("puts %s there, and the next flip says it is no longer the day's", (_case, ofTheDay) => {
    const { deck, notifications } = loadedDeck([line('a'), line('b'), line('c')]);

    expect(deck.showLine('b', ofTheDay)).toBe(true);
    expect([deck.lineInView?.id, deck.lineOfTheDayInView, notifications()]).toEqual([
      'b',
      ofTheDay,
      1,
    ]);
    deck.showAnotherLine();
    expect(deck.lineOfTheDayInView).toBe(false);
  });

  test('leaves the card as it is for a line no longer in the deck', () => {
    const { deck, notifications } = loadedDeck([line('a'), line('b')]);
    const before = deck.lineInView;
    deck.rollBackLurvo(deck.currentItems[1]!);

    expect(deck.showLine('b', true)).toBe(false);
    expect([deck.lineInView, deck.lineOfTheDayInView, notifications()]).toEqual([before, false, 1]);
  });
});

describe("a line's notes", () => {
  test('are found by id among all the lines loaded, and are none for a line not among them', () => {
    const { deck } = loadedDeck([
      Lurvo.fromRemote('a', 'quote a', { meaning: 'nghĩa a', kind: 'ca dao' }),
      Lurvo.fromRemote('b', 'quote b'),
    ]);
    deck.rollBackLurvo(deck.currentItems[0]!);

    expect([deck.notesFor('a'), deck.notesFor('b'), deck.notesFor('gone')]).toEqual([
      { meaning: 'nghĩa a', kind: 'ca dao' },
      {},
      {},
    ]);
    deck.setLurvoProviderList([Lurvo.fromRemote('c', 'quote c', { english: 'c in English' })]);
    expect(deck.notesFor('c')).toEqual({ english: 'c in English' });
  });
});

describe('a deck under a choice of kinds', () => {
  const kinds = { p1: 'tục ngữ', p2: 'tục ngữ', c1: 'ca dao', c2: 'ca dao' } as const;
  const lines = () => [
    ...Object.entries(kinds).map(([id, kind]) => Lurvo.fromRemote(id, `quote ${id}`, { kind })),
    Lurvo.fromRemote('x', 'quote x'),
  ];
  /** Counted flips as the card makes them: the line leaves, another comes. */
  function flips(deck: ProviderLurvos, count: number): string[] {
    const seen: string[] = [];
    for (let flip = 0; flip < count; flip += 1) {
      const wasLast = deck.currentItems.length === 1;
      deck.rollBackLurvo(deck.lineInView!);
      if (wasLast) deck.setBackUpListToProviderList();
      deck.showAnotherLine();
      seen.push(deck.lineInView!.id);
    }
    return seen;
  }

  it('draws only the kinds shown and the lines without a kind, starting over when they run out', () => {
    const deck = new ProviderLurvos(seededRandom(3));
    deck.showOnlyKinds(['ca dao']);
    deck.setLurvoProviderList(lines());
    const seen = [deck.lineInView!.id, ...flips(deck, 8)];
    expect(new Set(seen)).toEqual(new Set(['p1', 'p2', 'x']));
    // Each round shows the three before any comes back.
    expect(new Set(seen.slice(0, 3)).size).toBe(3);
    expect(deck.kindsPresent()).toEqual(['tục ngữ', 'ca dao']);
  });

  it('keeps its place among the other lines when the choice changes mid-deck', () => {
    const deck = new ProviderLurvos(seededRandom(5));
    deck.setLurvoProviderList(lines());
    flips(deck, 1);
    const left = ids(deck.currentItems);
    deck.showOnlyKinds(['tục ngữ']);
    const after = flips(deck, 2);
    expect(ids(deck.currentItems).length).toBe(left.length - 2);
    expect(after.every((id) => left.includes(id) && !id.startsWith('p'))).toBe(true);
  });

  it('still shows a line when the collection has only hidden kinds left', () => {
    const deck = new ProviderLurvos(seededRandom(1));
    deck.showOnlyKinds(['tục ngữ', 'ca dao']);
    deck.setLurvoProviderList(lines().filter((line) => line.id !== 'x'));
    expect(deck.lineInView).toBeDefined();
    expect(flips(deck, 2)).toHaveLength(2);
  });
});
