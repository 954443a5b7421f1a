/**
 * How many entries at the end of `after` are those at the end of `before`, the very same values,
 * counting at most `limit`.
 */
export function sharedTail<T>(
  before: readonly T[],
  after: readonly T[],
  limit = Math.min(before.length, after.length),
): number {
  let shared = 0;
  while (
    shared < limit &&
    before[before.length - 1 - shared] === after[after.length - 1 - shared]
  ) {
    shared += 1;
  }
  return shared;
}
