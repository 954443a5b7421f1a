import { Lurvo } from '../models/lurvo';
import type { RandomSource } from '../platform/random';
import { seededRandom } from '../utils/seeded_random';
import { ProviderLurvos } from './lurvo_provider';

const line = (id: string, liked = false) => new Lurvo(`quote ${id}`, id, false, liked);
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
    likedIds: string[];
  };
  const cases: Case[] = [
    {
      name: 'shuffling more lines in',
      act: (deck) => deck.setLurvoProviderList([line('d')]),
      notifies: 1,
      currentIds: ['a', 'b', 'c', 'd'],
      likedIds: ['b'],
    },
    {
      name: 'shuffling an empty source in',
      act: (deck) => deck.setLurvoProviderList([]),
      notifies: 1,
      currentIds: ['a', 'b', 'c'],
      likedIds: ['b'],
    },
    {
      name: 'reading itemsLurvo',
      act: (deck) => void deck.itemsLurvo,
      notifies: 0,
      currentIds: ['a', 'b', 'c'],
      likedIds: ['b'],
    },
    {
      name: 'rolling back a present line',
      act: (deck, [, b]) => deck.rollBackLurvo(b!),
      notifies: 1,
      currentIds: ['a', 'c'],
      likedIds: [],
    },
    {
      name: 'rolling back a line that is not there',
      act: (deck) => deck.rollBackLurvo(line('z')),
      notifies: 1,
      currentIds: ['a', 'b', 'c'],
      likedIds: ['b'],
    },
    {
      name: 'rolling back a different object with the same id',
      act: (deck) => deck.rollBackLurvo(line('b', true)),
      notifies: 1,
      currentIds: ['a', 'b', 'c'],
      likedIds: ['b'],
    },
    {
      name: 'refilling from the backup',
      act: (deck, [a]) => {
        deck.rollBackLurvo(a!);
        deck.setBackUpListToProviderList();
      },
      notifies: 2,
      currentIds: ['a', 'b', 'c'],
      likedIds: ['b'],
    },
    {
      name: 'copying a like from the card',
      act: (deck) => deck.setLikedIconLurvo(line('c', true)),
      notifies: 0,
      currentIds: ['a', 'b', 'c'],
      likedIds: ['b', 'c'],
    },
    {
      name: 'copying an unlike from the card',
      act: (deck) => deck.setLikedIconLurvo(line('b', false)),
      notifies: 0,
      currentIds: ['a', 'b', 'c'],
      likedIds: [],
    },
    {
      name: 'removing likes by id, unknown ids included',
      act: (deck) => deck.removeLikedIcon(['z', 'b', 'a']),
      notifies: 1,
      currentIds: ['a', 'b', 'c'],
      likedIds: [],
    },
    {
      name: 'removing likes for no ids',
      act: (deck) => deck.removeLikedIcon([]),
      notifies: 1,
      currentIds: ['a', 'b', 'c'],
      likedIds: ['b'],
    },
    {
      name: 'marking stored favourites, whatever their own flag',
      act: (deck) => deck.setLikeIconFromLocale([line('a', false), line('c', true)]),
      notifies: 1,
      currentIds: ['a', 'b', 'c'],
      likedIds: ['a', 'b', 'c'],
    },
    {
      name: 'marking stored favourites that are not in the deck',
      act: (deck) => deck.setLikeIconFromLocale([line('y'), line('z')]),
      notifies: 1,
      currentIds: ['a', 'b', 'c'],
      likedIds: ['b'],
    },
  ];

  test.each(cases)('$name', ({ act, notifies, currentIds, likedIds }) => {
    const fixture = [line('a'), line('b', true), line('c')];
    const { deck, notifications } = loadedDeck([...fixture]);

    act(deck, fixture);

    expect(notifications()).toBe(notifies);
    expect(ids(deck.currentItems)).toEqual(currentIds);
    expect(ids(deck.currentItems.filter((record) => record.liked))).toEqual(likedIds);
  });

  test('like operations touch only the first record with that id', () => {
    const first = line('dup');
    const second = line('dup');
    const { deck } = loadedDeck([first, second]);

    deck.setLikedIconLurvo(line('dup', true));
    expect([first.liked, second.liked]).toEqual([true, false]);

    second.liked = true;
    deck.removeLikedIcon(['dup']);
    expect([first.liked, second.liked]).toEqual([false, true]);

    second.liked = false;
    deck.setLikeIconFromLocale([line('dup')]);
    expect([first.liked, second.liked]).toEqual([true, false]);
  });

  test('lines that left the deck keep their flags', () => {
    const gone = line('a');
    const { deck } = loadedDeck([gone, line('b')]);
    deck.rollBackLurvo(gone);

    deck.setLikeIconFromLocale([line('a')]);
    deck.setLikedIconLurvo(line('a', true));

    expect(gone.liked).toBe(false);
    expect(deck.backupItems).toContain(gone);
  });

  test('syncing with the favourites of another tab sets every heart, lines flipped away included, quietly', () => {
    const gone = line('gone', true);
    const { deck, notifications } = loadedDeck([gone, line('a'), line('b', true)]);
    deck.rollBackLurvo(gone);
    const before = notifications();

    deck.syncLikedIcons(new Set(['a', 'elsewhere']));

    expect(deck.backupItems.map((record) => [record.id, record.liked])).toEqual([
      ['gone', false],
      ['a', true],
      ['b', false],
    ]);
    expect(notifications()).toBe(before);
  });

  test('a flag set through the deck shows in the backup, which shares the records', () => {
    const { deck } = loadedDeck([line('a'), line('b')]);
    deck.setLikedIconLurvo(line('b', true));
    expect(deck.backupItems.find((record) => record.id === 'b')?.liked).toBe(true);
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

  test('before loading, a heart sync from another tab or a refill finds no line', () => {
    const deck = new ProviderLurvos(seededRandom(1));

    deck.syncLikedIcons(new Set(['a']));
    deck.setBackUpListToProviderList();

    expect(deck.backupItems).toHaveLength(0);
    expect(deck.itemsLurvo).toHaveLength(0);
  });

  test('has no line to show before loading, nor after loading an empty source', () => {
    const deck = new ProviderLurvos(seededRandom(1));
    expect(deck.itemsLurvo).toEqual([]);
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

      expect(random.draws.map((draw) => draw.n)).toEqual(
        Array.from({ length: size }, (_, i) => size - i),
      );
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
