import { seededRandom } from './seeded_random';

const draws = (seed: number, n: number, count: number) => {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => random.nextInt(n));
};

describe('seededRandom', () => {
  test('replays the same draws from the same seed, and others from another', () => {
    expect(draws(7, 1000, 20)).toEqual(draws(7, 1000, 20));
    expect(draws(7, 1000, 20)).not.toEqual(draws(8, 1000, 20));
  });

  test.each([1, 2, 10, 52])('draws every value of 0 … %i − 1 and nothing else', (n) => {
    const drawn = draws(3, n, 100 * n);
    expect(new Set(drawn)).toEqual(new Set(Array.from({ length: n }, (_, i) => i)));
  });
});
