import { shippedLines } from './shipped_lines';

test('the shipped lines are a whole collection: every line has an id and a text', () => {
  const lines = shippedLines();

  expect(lines.length).toBeGreaterThan(100);
  expect(new Set(lines.map((line) => line.id)).size).toBe(lines.length);
  expect(lines.every((line) => line.quote.trim() !== '')).toBe(true);
  // A fresh list each time: the deck empties the list it is given.
  expect(shippedLines()).not.toBe(lines);
});
