import { Lurvo } from './lurvo';

/**
 * Appends the lines of a collection to `sink`, in the order given, and throws at the first entry
 * that is not a line: a collection is used whole or not at all. A collection is an object keyed
 * by id, or, as the database client delivers ids that are all small numbers, an array whose
 * indexes are the ids (holes skipped).
 */
export function collectLines(collection: unknown, sink: Lurvo[]): void {
  // Plain index loops: this runs once on start-up, over every line, before the code has warmed up,
  // where they cost a third of forEach and Object.entries.
  if (Array.isArray(collection)) {
    for (let index = 0; index < collection.length; index += 1) {
      const entry: unknown = collection[index];
      // JSON has no holes: a hole that went through it comes back as null.
      if (entry !== undefined && entry !== null) sink.push(lineOf(String(index), entry));
    }
    return;
  }
  if (typeof collection !== 'object' || collection === null) {
    throw new TypeError('the lines are not a collection');
  }
  const entries = collection as Record<string, unknown>;
  const ids = Object.keys(entries);
  for (let index = 0; index < ids.length; index += 1) {
    const id = ids[index]!;
    sink.push(lineOf(id, entries[id]));
  }
}

function lineOf(id: string, entry: unknown): Lurvo {
  const quote: unknown =
    typeof entry === 'object' && entry !== null ? (entry as { quote?: unknown }).quote : undefined;
  if (typeof quote !== 'string') throw new TypeError(`line ${id} has no text "quote"`);
  return Lurvo.fromRemote(id, quote);
}

/** The collection form of a list of lines, keyed by id, as the database holds them. */
export function collectionOf(lines: readonly Lurvo[]): Record<string, { quote: string }> {
  // No prototype: on a plain object the id "__proto__" would set it instead of a member.
  const collection = Object.create(null) as Record<string, { quote: string }>;
  for (const { id, quote } of lines) collection[id] = { quote };
  return collection;
}
