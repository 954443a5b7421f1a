import { defaultRandom } from './random';

test('the default random source gives every index below the bound, and only those', () => {
  const seen = new Set(Array.from({ length: 2_000 }, () => defaultRandom.nextInt(5)));
  expect([...seen].sort()).toEqual([0, 1, 2, 3, 4]);
});
