import type { FontMetrics } from '../constants/pacifico_metrics';
import { capText, fitText, lineMetrics, measureText, wrapText, wrappedHeight } from './text_layout';

// Every covered character is 10 units wide at 10 units per em: one pixel per character at size 1.
const monospace: FontMetrics = {
  unitsPerEm: 10,
  ascender: 8,
  descender: -2,
  lineGap: 0,
  fallbackAdvance: 20,
  advances: new Map(
    [...'abcdefghijklmnopqrstuvwxyz \u00a0.,ÁàâãếộưđỗởớờĐ\u0301\u0300'].map((char) => [
      char.codePointAt(0)!,
      /\p{M}/u.test(char) ? 0 : 10,
    ]),
  ),
};

const wrap = (text: string, maxWidth: number) => wrapText(text, maxWidth, 1, monospace);

describe('wrapText', () => {
  test.each([
    ['fits on one line', 'ab cd', 5, ['ab cd']],
    ['breaks at the last space that fits', 'ab cd ef', 5, ['ab cd', 'ef']],
    ['one word per line when two do not fit', 'abc def gh', 4, ['abc', 'def', 'gh']],
    ['collapses runs of spaces and trims', '  ab   cd  ', 5, ['ab cd']],
    ['trims a trailing space with room to spare', 'ab cd  ', 10, ['ab cd']],
    ['breaks a word longer than a line by characters', 'abcdefgh', 3, ['abc', 'def', 'gh']],
    ['starts a long word on its own line', 'ab abcdefg cd', 4, ['ab', 'abcd', 'efg', 'cd']],
    ['keeps a no-break space inside a word', 'ab\u00a0cd ef', 5, ['ab\u00a0cd', 'ef']],
    ['breaks at newlines', 'ab\ncd ef', 10, ['ab', 'cd ef']],
    ['gives a line a letter even when none fits', 'ab', 0.5, ['a', 'b']],
    ['draws nothing for empty text', '', 10, []],
    ['draws nothing for blanks', '  \n ', 10, []],
  ])('%s', (_, text, maxWidth, lines) => {
    expect(wrap(text, maxWidth)).toEqual(lines);
  });

  test('stops once it has the lines asked for, which are those of the whole wrap', () => {
    const text = 'ab cd ef gh ij';
    expect(wrapText(text, 2, 1, monospace, 2)).toEqual(['ab', 'cd']);
    expect(wrapText('abcdefgh', 3, 1, monospace, 2)).toEqual(['abc', 'def', 'gh']);
    expect(wrapText(text, 2, 1, monospace, 9)).toEqual(wrap(text, 2));
  });

  test('measures Vietnamese letters as precomposed characters', () => {
    // Decomposed input: each tone mark is its own code point until normalised.
    const decomposed = 'Đô\u0301 ươ\u0300'.normalize('NFD');
    expect(wrap(decomposed, 3)).toEqual(['Đố', 'ườ']);
  });

  test('keeps a leftover combining mark with its letter when breaking a word', () => {
    // "x" has no precomposed form with an acute, so the mark stays a separate code point.
    expect(wrap('abx\u0301cd', 3)).toEqual(['abx\u0301', 'cd']);
  });

  test('counts characters the font lacks at the fallback width', () => {
    expect(measureText('a€b', 1, monospace)).toBe(4);
    expect(wrap('a€b', 3)).toEqual(['a€', 'b']);
  });

  test('wraps the real font by its advances', () => {
    const text = 'Có công mài sắt, có ngày nên kim';
    const lines = wrapText(text, 150, 21);
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.join(' ')).toBe(text);
    for (const line of lines) expect(measureText(line, 21)).toBeLessThanOrEqual(150);
  });
});

test.each([
  ['without a line gap', 0, { lineHeight: 5, baseline: 4 }],
  ['with a line gap, half of it above the ascender', 2, { lineHeight: 6, baseline: 4.5 }],
])('line spacing follows the font ascender and descender, %s', (_case, lineGap, metrics) => {
  expect(lineMetrics(5, { ...monospace, lineGap })).toEqual(metrics);
});

describe('fitText', () => {
  const sizes = { maxSize: 21, minSize: 14 };
  // In monospace a character is as wide as the size and a line as high; the room is 100 by 60:
  // 4 characters a line and 2 lines at 21, 5 and 3 at 20, 7 and 4 at 14.
  const fit = (text: string) => fitText(text, 100, 60, sizes, monospace);

  test.each([
    ['keeps the full size when the line fits', 'abc', { fontSize: 21, lines: ['abc'] }],
    [
      'steps the size down until the wrapped text fits',
      'abcde abcde abcde',
      { fontSize: 20, lines: ['abcde', 'abcde', 'abcde'] },
    ],
    [
      'cuts at the smallest size, the last line kept ending in an ellipsis that fits',
      'abcdef abcdef abcdef abcdef abcdef',
      { fontSize: 14, lines: ['abcdef', 'abcdef', 'abcdef', 'abcde…'] },
    ],
    [
      'drops the space an ellipsis would follow',
      'abcd ef '.repeat(5),
      { fontSize: 14, lines: ['abcd ef', 'abcd ef', 'abcd ef', 'abcd…'] },
    ],
    [
      'keeps a line whole that fits only at the smallest size',
      'abcdefg abcdefg abcdefg abcdefg',
      { fontSize: 14, lines: ['abcdefg', 'abcdefg', 'abcdefg', 'abcdefg'] },
    ],
  ])('%s', (_case, text, fitted) => {
    expect(fit(text)).toEqual(fitted);
  });

  // A card on a 390 by 844 phone: the line's room beside the margins and above the heart.
  const room = { width: 271, height: 370 };
  const proverb = 'Có công mài sắt, có ngày nên kim. ';
  test.each([
    ['one character', 'A'],
    ['a proverb', proverb.trim()],
    ['500 characters', proverb.repeat(15).slice(0, 500)],
    ['5,000 characters', proverb.repeat(150).slice(0, 5000)],
    ['one very long word', 'Nướcchảyđámòn'.repeat(200)],
    ['many line breaks', 'Nước chảy đá mòn\n'.repeat(200)],
  ])('%s fits the card with the real font, from its start', (_case, text) => {
    const { fontSize, lines } = fitText(text, room.width, room.height, sizes);

    expect(fontSize).toBeGreaterThanOrEqual(14);
    expect(fontSize).toBeLessThanOrEqual(21);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.length * lineMetrics(fontSize).lineHeight).toBeLessThanOrEqual(room.height);
    for (const line of lines) expect(measureText(line, fontSize)).toBeLessThanOrEqual(room.width);
    const shown = lines.join('').replace(/…$/, '').replace(/\s/g, '');
    expect(text.normalize('NFC').replace(/\s/g, '').startsWith(shown)).toBe(true);
  });
});

describe('capText', () => {
  test.each([
    ['leaves text under the cap alone', 'abc de', 7, 'abc de'],
    ['leaves text of exactly the cap alone', 'abcde', 5, 'abcde'],
    ['cuts text over the cap and ends it in an ellipsis', 'abcdefgh', 5, 'abcde…'],
    ['drops a space left before the ellipsis', 'abcd efgh', 5, 'abcd…'],
    ['keeps tone marks with their letter', 'abx\u0301\u0300yz', 3, 'abx\u0301\u0300…'],
    ['counts a letter outside the basic plane once', 'a😀b😀c', 3, 'a😀b…'],
    [
      'counts letters, not code units, before cutting',
      'o\u0301o\u0301o\u0301',
      3,
      'o\u0301o\u0301o\u0301',
    ],
  ])('%s', (_case, text, maxLetters, capped) => {
    expect(capText(text, maxLetters)).toBe(capped);
  });
});

test.each([
  ['one line', 'ab cd', 10, 1],
  ['three lines', 'abc def gh', 4, 3],
  ['no text', '', 10, 0],
])('the wrapped height of %s is that many lines high', (_case, text, maxWidth, lines) => {
  // At size 5 a line of this font is 5 high.
  expect(wrappedHeight(text, maxWidth * 5, 5, monospace)).toBe(lines * 5);
});
