import { layOutPictureQuote, PICTURE_UNITS } from './line_picture_layout';
import { measureText } from './text_layout';

// The picture's frame: a margin all round, and a band above the bottom one for the app's name.
const MARGIN = 40;
const NAME_BAND = 24;
const box = {
  left: MARGIN,
  width: PICTURE_UNITS.width - 2 * MARGIN,
  top: MARGIN,
  bottom: PICTURE_UNITS.height - MARGIN - NAME_BAND,
};

const SHORT = 'Ăn quả nhớ kẻ trồng cây.';
const TWO_PROVERBS =
  'Có công mài sắt, có ngày nên kim. Uống nước nhớ nguồn, ăn quả nhớ kẻ trồng cây.';
const VERY_LONG = Array.from({ length: 12 }, () => TWO_PROVERBS).join(' ');

describe('layOutPictureQuote', () => {
  it.each<[string, string, number | undefined]>([
    ['a short line, at the card size', SHORT, 21],
    ['two proverbs', TWO_PROVERBS, undefined],
    ['a very long line, at the least size', VERY_LONG, 14],
  ])('fits %s in the frame, centred above the name', (_what, quote, size) => {
    const { fontSize, lines, lineHeight, top } = layOutPictureQuote(quote);
    const bottom = top + lines.length * lineHeight;

    if (size !== undefined) expect(fontSize).toBe(size);
    expect(fontSize).toBeGreaterThanOrEqual(14);
    expect(fontSize).toBeLessThanOrEqual(21);
    for (const line of lines) expect(measureText(line, fontSize)).toBeLessThanOrEqual(box.width);
    expect(top).toBeGreaterThanOrEqual(box.top);
    expect(bottom).toBeLessThanOrEqual(box.bottom + 1e-9);
    expect(top - box.top).toBeCloseTo(box.bottom - bottom, 6);
  });

  it('gives a two-proverb line several lines, and a very long one more than the frame holds cut', () => {
    expect(layOutPictureQuote(TWO_PROVERBS).lines.length).toBeGreaterThan(1);
    expect(layOutPictureQuote(VERY_LONG).lines.at(-1)).toMatch(/…$/);
  });
});
