const MS_PER_DAY = 86_400_000;
const MS_PER_MINUTE = 60_000;

/**
 * The calendar day of an instant where the clock is `offsetMinutes` behind UTC (as
 * `Date.getTimezoneOffset` gives it), counted from 1 January 1970.
 */
export function dayNumber(instantMs: number, offsetMinutes: number): number {
  return Math.floor((instantMs - offsetMinutes * MS_PER_MINUTE) / MS_PER_DAY);
}

/** Today's day number in the device's time zone. */
export function localDayNumber(now: Date = new Date()): number {
  return dayNumber(now.getTime(), now.getTimezoneOffset());
}

/** 32-bit FNV-1a over the id's UTF-16 units: the same on every device and every release. */
export function stableHash(id: string): number {
  let hash = 0x811c9dc5;
  for (let at = 0; at < id.length; at += 1) {
    hash ^= id.charCodeAt(at);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

type Hashed = { id: string; hash: number };

/** By hash, then by id where two hashes meet. */
function inWalkOrder(a: Hashed, b: Hashed): number {
  return a.hash - b.hash || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

const hashed = (id: string): Hashed => ({ id, hash: stableHash(id) });

/**
 * Where the walk stood on a known day: the line it showed then. Walking on from the line shown
 * rather than from a fixed first day keeps the days already seen, and a line added or gone moves
 * only the days after its place in the walk, by one.
 */
export type DayAnchor = { day: number; id: string };

/**
 * The lines of the days `from`, `from + 1`, … `from + count − 1`: the ids in the order of their
 * stable hash, walked one a day from the anchor's line (or, when that line is gone, from the one
 * after its place), so no line comes back before every line has had its day.
 */
export function linesOfDays(
  ids: readonly string[],
  from: number,
  count: number,
  anchor?: DayAnchor,
): string[] {
  // Each id hashed once: a collection can hold many thousands of lines.
  const ring = Array.from(new Set(ids), hashed).sort(inWalkOrder);
  if (ring.length === 0) return [];
  const anchorPlace = anchor === undefined ? undefined : hashed(anchor.id);
  // With nothing seen yet, the walk starts at the lowest hash on the first day of 1970.
  const after =
    anchorPlace === undefined ? 0 : ring.findIndex((line) => inWalkOrder(line, anchorPlace) >= 0);
  const start = after === -1 ? 0 : after;
  const anchorDay = anchor?.day ?? 0;
  const days: string[] = [];
  for (let day = from; day < from + count; day += 1) {
    const steps = (day - anchorDay) % ring.length;
    days.push(ring[(start + steps + ring.length) % ring.length]!.id);
  }
  return days;
}

/**
 * The line of one day, or undefined when there are no lines: the line `linesOfDays` gives that
 * day, found without putting every line in order (a start of the day works it out before its
 * first card, over a collection of many thousands).
 */
export function lineOfTheDay(
  ids: readonly string[],
  day: number,
  anchor?: DayAnchor,
): string | undefined {
  const ring = Array.from(new Set(ids), hashed);
  if (ring.length === 0) return undefined;
  const anchorPlace = anchor === undefined ? undefined : hashed(anchor.id);
  // The anchor's place in the walk: the number of lines before it, the first line past the last.
  const before =
    anchorPlace === undefined
      ? 0
      : ring.reduce((count, line) => (inWalkOrder(line, anchorPlace) < 0 ? count + 1 : count), 0);
  const start = before === ring.length ? 0 : before;
  const steps = (day - (anchor?.day ?? 0)) % ring.length;
  return nthInWalkOrder(ring, (start + steps + ring.length) % ring.length).id;
}

/** The line `rank` places into the walk (from 0), by partitioning `ring` in place. */
function nthInWalkOrder(ring: Hashed[], rank: number): Hashed {
  let low = 0;
  let high = ring.length - 1;
  while (low < high) {
    const pivot = ring[(low + high) >>> 1]!;
    let left = low;
    let right = high;
    while (left <= right) {
      while (inWalkOrder(ring[left]!, pivot) < 0) left += 1;
      while (inWalkOrder(ring[right]!, pivot) > 0) right -= 1;
      if (left <= right) {
        [ring[left], ring[right]] = [ring[right]!, ring[left]!];
        left += 1;
        right -= 1;
      }
    }
    if (rank <= right) high = right;
    else if (rank >= left) low = left;
    else break;
  }
  return ring[rank]!;
}
