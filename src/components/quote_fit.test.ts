import { bodyTextStyle } from '../constants/theme';
import { fitQuote, readableQuote } from './quote_fit';
import { MAX_QUOTE_LETTERS, MIN_FONT_SIZE } from './quote_style';
import { fitText, lineMetrics, measureText } from './text_layout';

const proverb = 'Có công mài sắt, có ngày nên kim. ';
const longLine = proverb.repeat(Math.ceil((3 * MAX_QUOTE_LETTERS) / proverb.length));
// Room enough for every letter the cap keeps, so the drawing shows where the cap cut.
const wholeWall = { width: 4000, height: 40000 };

describe('a line over the cap', () => {
  test('is laid out capped, ending in an ellipsis', () => {
    const { lines } = fitQuote(longLine, wholeWall.width, wholeWall.height);

    expect(lines.at(-1)?.endsWith('…')).toBe(true);
    expect(lines.join(' ')).toBe(readableQuote(longLine));
  });

  test('reaches screen readers capped the same way', () => {
    const spoken = readableQuote(longLine);

    expect([...spoken].length).toBeLessThanOrEqual(MAX_QUOTE_LETTERS + 1);
    expect(spoken.endsWith('…')).toBe(true);
    expect(longLine.startsWith(spoken.slice(0, -1))).toBe(true);
  });

  test('on a phone card is drawn as the whole line would be', () => {
    expect(fitQuote(longLine, 271, 370)).toEqual(
      fitText(longLine, 271, 370, { maxSize: bodyTextStyle.fontSize, minSize: MIN_FONT_SIZE }),
    );
  });
});

test.each([
  ['a proverb', proverb.trim()],
  ['a line of two hundred characters', proverb.repeat(6).trim()],
])('%s is laid out and read out untouched', (_case, quote) => {
  expect(readableQuote(quote)).toBe(quote);
  expect(fitQuote(quote, 271, 370)).toEqual(
    fitText(quote, 271, 370, { maxSize: bodyTextStyle.fontSize, minSize: MIN_FONT_SIZE }),
  );
});

describe('a line too long for any size, in a room of any height', () => {
  // Phone cards leave rooms of two to thirty lines of the smallest size, most of them a fraction
  // of a line past a whole number: the fractions on either side of a half matter most.
  const { lineHeight: smallest } = lineMetrics(MIN_FONT_SIZE);
  const heights = Array.from({ length: 29 }, (_, lines) => lines + 2).flatMap((lines) =>
    [0, 0.01, 0.25, 0.49, 0.5, 0.51, 0.75, 0.99].map((part) => (lines + part) * smallest),
  );
  const widths = [271, 307];
  // Past what the highest room holds at the smallest size, and under the cap.
  const overflowing = proverb.repeat(60);

  test('is cut to the lines the room holds: none past its bottom, and no whole line left empty', () => {
    const misfits: string[] = [];
    for (const width of widths) {
      for (const height of heights) {
        const { fontSize, lines } = fitQuote(overflowing, width, height);
        const { lineHeight } = lineMetrics(fontSize);
        const drawn = lines.length * lineHeight;
        const fits = drawn <= height && drawn + lineHeight > height;
        const narrow = lines.every((line) => measureText(line, fontSize) <= width);
        if (!fits || !narrow) misfits.push(`${width}×${height}: ${lines.length} lines, ${drawn}`);
      }
    }

    expect(misfits).toEqual([]);
  });
});
