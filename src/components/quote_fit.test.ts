import { bodyTextStyle } from '../constants/theme';
import { fitQuote, readableQuote } from './quote_fit';
import { MAX_QUOTE_LETTERS, MIN_FONT_SIZE } from './quote_style';
import { fitText } from './text_layout';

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
