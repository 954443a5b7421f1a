import { dayNumber, lineOfTheDay, linesOfDays, stableHash } from './line_of_the_day';

const ids = (count: number) => Array.from({ length: count }, (_, at) => `line-${at}`);
const HANOI = -420; // UTC+7, as getTimezoneOffset gives it
const NEW_YORK = 300; // UTC−5

describe('the calendar day of an instant', () => {
  it.each([
    ['a Hanoi evening', '2026-12-21T16:59:59Z', HANOI, '2026-12-21'],
    ['a Hanoi midnight', '2026-12-21T17:00:00Z', HANOI, '2026-12-22'],
    ['the same instant in New York', '2026-12-21T17:00:00Z', NEW_YORK, '2026-12-21'],
    ['a month end in Hanoi', '2027-01-31T16:59:00Z', HANOI, '2027-01-31'],
    ['the next month', '2027-01-31T17:00:00Z', HANOI, '2027-02-01'],
    ['a year end in New York', '2027-01-01T04:59:00Z', NEW_YORK, '2026-12-31'],
    ['the new year there', '2027-01-01T05:00:00Z', NEW_YORK, '2027-01-01'],
  ])('%s falls on its local date', (_case, instant, offset, date) => {
    expect(dayNumber(Date.parse(instant), offset)).toBe(Date.parse(date) / 86_400_000);
  });
});

describe('the line of each day', () => {
  const lines = ids(10);
  const today = dayNumber(Date.parse('2026-12-21T05:00:00Z'), HANOI);

  it('gives every line its day before any comes back, across a month and a year end', () => {
    const newYearsEve = dayNumber(Date.parse('2026-12-31T05:00:00Z'), HANOI);
    for (const from of [newYearsEve - 5, newYearsEve, today]) {
      const days = linesOfDays(lines, from, 3 * lines.length);
      for (let at = 0; at + lines.length <= days.length; at += 1) {
        expect(new Set(days.slice(at, at + lines.length)).size).toBe(lines.length);
      }
    }
  });

  it('is the same whatever order the lines come in, and follows the date alone', () => {
    expect(linesOfDays([...lines].reverse(), today, 20)).toEqual(linesOfDays(lines, today, 20));
    expect(lineOfTheDay(lines, today)).toBe(linesOfDays(lines, today - 3, 4)[3]);
  });

  it('changes at local midnight: a flight east reaches the next line early', () => {
    const instant = Date.parse('2026-12-21T20:00:00Z');
    expect(lineOfTheDay(lines, dayNumber(instant, HANOI))).toBe(
      lineOfTheDay(lines, dayNumber(instant, NEW_YORK) + 1),
    );
  });

  it.each([
    ['no lines', [], undefined],
    ['one line', ['only'], 'only'],
  ])('with %s, every day shows the same', (_case, few, expected) => {
    expect([today, today + 1, today + 365].map((day) => lineOfTheDay(few, day))).toEqual([
      expected,
      expected,
      expected,
    ]);
  });
});

describe('a collection that changes under an anchor', () => {
  const lines = ids(12);
  const today = 20_808;
  const anchor = { day: today, id: lineOfTheDay(lines, today)! };
  const before = linesOfDays(lines, today, lines.length, anchor);

  it('keeps today and moves the later days by one at most where a line comes in', () => {
    const added = 'line-new';
    const after = linesOfDays([...lines, added], today, lines.length + 1, anchor);
    expect(after[0]).toBe(before[0]);
    expect(after.filter((id) => id !== added)).toEqual(before);
  });

  it('drops a line that is gone and keeps the order of the others', () => {
    const gone = before[4]!;
    const after = linesOfDays(
      lines.filter((id) => id !== gone),
      today,
      lines.length - 1,
      anchor,
    );
    expect(after).toEqual(before.filter((id) => id !== gone));
  });

  it('gives the day of a line that is gone to the next line of the walk', () => {
    const after = linesOfDays(
      lines.filter((id) => id !== anchor.id),
      today,
      2,
      anchor,
    );
    expect(after).toEqual([before[1], before[2]]);
  });

  it("wraps round to the walk's first line when the line gone stood past its last", () => {
    const gone = 'gone-10';
    expect(stableHash(gone)).toBeGreaterThan(Math.max(...lines.map(stableHash)));
    expect(linesOfDays(lines, today, 2, { day: today, id: gone })).toEqual(
      linesOfDays(lines, 0, 2),
    );
  });

  it('walks back from an anchor in the future, as after a clock set back', () => {
    expect(linesOfDays(lines, today - 2, 3, anchor)).toEqual(linesOfDays(lines, today - 2, 3));
  });
});

it.each([
  ['', 0x811c9dc5],
  ['a', 0xe40c292c],
  ['foobar', 0xbf9cf968],
])('hashes %j as 32-bit FNV-1a does everywhere', (id, hash) => {
  expect(stableHash(id)).toBe(hash);
});

it('walks two lines whose hashes meet in the order of their ids, whatever order they come in', () => {
  const [first, second] = ['line-1462789', 'line-1679192'];
  expect(stableHash(first)).toBe(stableHash(second));
  for (const lines of [
    [first, second],
    [second, first],
  ]) {
    expect(linesOfDays(lines, 0, 2)).toEqual([first, second]);
  }
});

it.each([1, 2, 3, 10, 257])(
  'finds the day’s line of %i lines where the whole walk has it, from every anchor',
  (count) => {
    const ids = Array.from({ length: count }, (_, index) => `line-${(index * 7919) % 100_003}`);
    const anchors = [undefined, ...ids.slice(0, 5), 'gone-line', 'line-99999'].map((id) =>
      id === undefined ? undefined : { day: 20_000, id },
    );
    const off = anchors.flatMap((anchor) =>
      [19_990, 20_000, 20_001, 20_000 + count, 20_500].filter(
        (day) => lineOfTheDay(ids, day, anchor) !== linesOfDays(ids, day, 1, anchor)[0],
      ),
    );
    expect(off).toEqual([]);
  },
);
