import type { Lurvo } from '../models/lurvo';
import { getDbFirebase } from './firebase_services';

// The database client as far as the read goes: each read waits until the test answers it.
const mockDatabase = {
  reads: [] as {
    path: string;
    answer: (value: unknown) => void;
    refuse: (error: Error) => void;
  }[],
  offline: 0,
};
jest.mock('firebase/database', () => ({
  getDatabase: () => ({}),
  ref: () => ({ path: '' }),
  child: (_parent: unknown, path: string) => ({ path }),
  goOffline: () => {
    mockDatabase.offline += 1;
  },
  onValue: (
    query: { path: string },
    onValue: (snapshot: { val(): unknown }) => void,
    onError: (error: Error) => void,
  ) => {
    mockDatabase.reads.push({
      path: query.path,
      answer: (value) => onValue({ val: () => value }),
      refuse: onError,
    });
    return () => {};
  },
}));

function setUp() {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  return { log, sink: [] as Lurvo[] };
}

afterEach(() => jest.restoreAllMocks());

const asTuples = (records: readonly Lurvo[]) => records.map((r) => [r.id, r.quote, r.isSwifeOff]);

// What the database client hands over for ids that are all small numbers: an array with holes.
const sparse: unknown[] = [];
sparse[0] = { quote: 'Không.' };
sparse[2] = { quote: 'Hai.' };

describe('getDbFirebase', () => {
  test.each([
    [
      'a normal collection',
      { a: { quote: 'Có công mài sắt, có ngày nên kim.' }, b: { quote: 'Uống nước nhớ nguồn.' } },
      [
        ['a', 'Có công mài sắt, có ngày nên kim.', false],
        ['b', 'Uống nước nhớ nguồn.', false],
      ],
    ],
    ['an empty collection', {}, []],
    [
      'extra members of an entry',
      { a: { quote: 'Tre già măng mọc.', author: 'dân gian', liked: true } },
      [['a', 'Tre già măng mọc.', false]],
    ],
    [
      'decomposed and composed Vietnamese as delivered',
      {
        nfd: { quote: 'Ăn quả nhớ kẻ trồng cây.'.normalize('NFD') },
        nfc: { quote: 'Lá lành đùm lá rách.' },
      },
      [
        ['nfd', 'Ăn quả nhớ kẻ trồng cây.'.normalize('NFD'), false],
        ['nfc', 'Lá lành đùm lá rách.', false],
      ],
    ],
    [
      'numeric ids delivered as an array, holes skipped',
      sparse,
      [
        ['0', 'Không.', false],
        ['2', 'Hai.', false],
      ],
    ],
    [
      'numeric ids after a trip through JSON, holes as null',
      [null, { quote: 'Một.' }, null, { quote: 'Ba.' }],
      [
        ['1', 'Một.', false],
        ['3', 'Ba.', false],
      ],
    ],
  ])('%s goes to the sink whole, without a log', async (_case, value, expected) => {
    const { log, sink } = setUp();

    await expect(getDbFirebase(sink, () => Promise.resolve(value))).resolves.toBe(true);

    expect(asTuples(sink)).toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  test.each([
    ['an absent node', () => Promise.resolve(null), []],
    ['a text instead of a collection', () => Promise.resolve('Tre già măng mọc.'), []],
    ['a number instead of a collection', () => Promise.resolve(42), []],
    [
      'an entry without "quote"',
      () => Promise.resolve({ a: { quote: 'Một.' }, b: { text: 'Hai.' }, c: { quote: 'Ba.' } }),
      ['a'],
    ],
    [
      'a "quote" that is a number',
      () => Promise.resolve({ a: { quote: 'Một.' }, b: { quote: 2 } }),
      ['a'],
    ],
    ['an entry that is a text', () => Promise.resolve({ a: 'Một.' }), []],
    ['an entry that is null', () => Promise.resolve({ a: { quote: 'Một.' }, b: null }), ['a']],
    ['an array entry without "quote"', () => Promise.resolve([{ quote: 'Không.' }, {}]), ['0']],
    ['a refused read', () => Promise.reject(new Error('permission_denied')), []],
    [
      'a read that throws before it starts',
      () => {
        throw new Error('no default app');
      },
      [],
    ],
  ])(
    '%s logs "hello", yields false and keeps what was read in the sink',
    async (_case, readLines, kept) => {
      const { log, sink } = setUp();

      await expect(getDbFirebase(sink, readLines)).resolves.toBe(false);

      expect(log.mock.calls).toEqual([['hello']]);
      expect(sink.map((r) => r.id)).toEqual(kept);
    },
  );
});

describe('the one read of the lines', () => {
  // A run of the app: the read's state is the module's own.
  let run: typeof import('./firebase_services');
  beforeEach(() => {
    mockDatabase.reads = [];
    mockDatabase.offline = 0;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      run = require('./firebase_services');
    });
  });

  const lines = { a: { quote: 'Uống nước nhớ nguồn.' } };

  test('reads the lines node once, and the connection closes after it', async () => {
    const { getDbFirebase } = run;
    const sink: Lurvo[] = [];

    const read = getDbFirebase(sink);
    expect(mockDatabase.reads.map((entry) => entry.path)).toEqual(['listLurvo']);
    mockDatabase.reads[0]!.answer(lines);

    await expect(read).resolves.toBe(true);
    expect(sink.map((line) => line.quote)).toEqual(['Uống nước nhớ nguồn.']);
    expect(mockDatabase.offline).toBe(1);
  });

  test('a refused read logs "hello", and the connection closes as after an answer', async () => {
    const { getDbFirebase } = run;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    const read = getDbFirebase([]);
    mockDatabase.reads[0]!.refuse(new Error('permission_denied at /listLurvo'));

    await expect(read).resolves.toBe(false);
    expect(log.mock.calls).toEqual([['hello']]);
    expect(mockDatabase.offline).toBe(1);
  });
});
