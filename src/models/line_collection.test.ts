import { collectLines, collectionOf, shareTexts } from './line_collection';
import { Lurvo } from './lurvo';

const asPairs = (lines: readonly Lurvo[]) => lines.map((line) => [line.id, line.quote]);

describe('the collection form of the lines', () => {
  // Ids are the database's keys: any text, including ones a plain object treats as special.
  test.each(['__proto__', 'constructor', 'a'])(
    'a line with the id "%s" comes back from its collection through JSON and collectLines',
    (id) => {
      const lines = [Lurvo.fromRemote(id, 'Uống nước nhớ nguồn.'), Lurvo.fromRemote('b', 'Hai.')];
      const sink: Lurvo[] = [];

      collectLines(JSON.parse(JSON.stringify(collectionOf(lines))), sink);

      expect(asPairs(sink)).toEqual(asPairs(lines));
    },
  );
});

describe("an entry's notes beside its text", () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  const MEANING = 'Biết ơn người đã cho mình thành quả.';
  test.each<[string, Record<string, unknown>, object, string | null]>([
    ['absent', {}, {}, null],
    [
      'all of the right form',
      { meaning: MEANING, kind: 'tục ngữ', english: 'Remember the source.' },
      { meaning: MEANING, kind: 'tục ngữ', english: 'Remember the source.' },
      null,
    ],
    ['a meaning alone', { meaning: MEANING }, { meaning: MEANING }, null],
    ['a kind alone', { kind: 'ca dao' }, { kind: 'ca dao' }, null],
    ['English alone', { english: 'Remember.' }, { english: 'Remember.' }, null],
    ['empty', { meaning: '', kind: '', english: '' }, {}, null],
    [
      'of the wrong type',
      { meaning: 3, kind: 'tục ngữ', english: ['x'] },
      { kind: 'tục ngữ' },
      'Line a: dropped "meaning", "english" of the wrong form',
    ],
    [
      'a kind not among the three',
      { meaning: MEANING, kind: 'thơ' },
      { meaning: MEANING },
      'Line a: dropped "kind" of the wrong form',
    ],
  ])('%s: the line stays with the notes of the right form', (_case, notes, expected, logged) => {
    const sink: Lurvo[] = [];
    collectLines({ a: { quote: 'Ăn quả nhớ kẻ trồng cây.', ...notes } }, sink);
    expect(sink.map((line) => [line.quote, line.notes])).toEqual([
      ['Ăn quả nhớ kẻ trồng cây.', expected],
    ]);
    expect(log.mock.calls.map(([line]) => line)).toEqual(logged === null ? [] : [logged]);
  });

  // A collection holds many thousands of lines, most without notes.
  test('lines without notes share one empty notes object', () => {
    const sink: Lurvo[] = [];
    collectLines({ a: { quote: 'x' }, b: { quote: 'y' } }, sink);
    expect(sink[0]!.notes).toBe(sink[1]!.notes);
  });

  test('the notes go through the collection form and back, as kept lines do', () => {
    const notes = { meaning: MEANING, kind: 'ca dao', english: 'Remember.' } as const;
    const sink: Lurvo[] = [];
    collectLines(
      JSON.parse(JSON.stringify(collectionOf([Lurvo.fromRemote('a', 'x', notes)]))),
      sink,
    );
    expect(sink[0]!.notes).toEqual(notes);
  });
});

describe('favourites sharing the deck’s texts', () => {
  // The favourites file is the favourites' word on their text: a line that has changed in the
  // collection since does not change a favourite's.
  test.each([
    ['the same text in the deck', 'Ăn quả nhớ kẻ trồng cây.', 'Ăn quả nhớ kẻ trồng cây.'],
    ['another text in the deck', 'Ăn quả nhớ kẻ trồng cây!', 'Ăn quả nhớ kẻ trồng cây.'],
    ['no line in the deck', undefined, 'Ăn quả nhớ kẻ trồng cây.'],
  ])('a favourite with %s keeps its text', (_case, deckText, kept) => {
    const deck = deckText === undefined ? [] : [Lurvo.fromRemote('a', deckText)];
    const records = [Lurvo.fromRemote('a', 'Ăn quả nhớ kẻ trồng cây.')];

    shareTexts([Lurvo.fromRemote('b', 'Hai.'), ...deck], records);

    expect(asPairs(records)).toEqual([['a', kept]]);
  });
});
