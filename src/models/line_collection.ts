import { log } from '../platform/log';
import { isLineKind, Lurvo, type LineNotes } from './lurvo';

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
  const fields: Record<string, unknown> =
    typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
  const { quote, meaning, kind, english } = fields;
  if (typeof quote !== 'string') throw new TypeError(`line ${id} has no text "quote"`);
  // Most entries have no notes: they share one empty object.
  if (meaning === undefined && kind === undefined && english === undefined) {
    return Lurvo.fromRemote(id, quote);
  }
  return Lurvo.fromRemote(id, quote, notesOf(id, meaning, kind, english));
}

/**
 * The notes of an entry; a note of the wrong form is dropped (the line stays), with one log line
 * for the entry. An empty text is as good as none.
 */
function notesOf(id: string, meaning: unknown, kind: unknown, english: unknown): LineNotes {
  const notes: LineNotes = {};
  const dropped: string[] = [];
  const text = (name: string, value: unknown): string | undefined => {
    if (value === undefined || value === '') return undefined;
    if (typeof value === 'string') return value;
    dropped.push(name);
    return undefined;
  };
  const meaningText = text('meaning', meaning);
  const englishText = text('english', english);
  if (meaningText !== undefined) notes.meaning = meaningText;
  if (englishText !== undefined) notes.english = englishText;
  if (isLineKind(kind)) notes.kind = kind;
  else if (kind !== undefined && kind !== '') dropped.push('kind');
  if (dropped.length > 0) {
    log(`Line ${id}: dropped ${dropped.map((name) => `"${name}"`).join(', ')} of the wrong form`);
  }
  return notes;
}

type Entry = { quote: string } & LineNotes;

/** The collection form of a list of lines, keyed by id, as the database holds them. */
export function collectionOf(lines: readonly Lurvo[]): Record<string, Entry> {
  // No prototype: on a plain object the id "__proto__" would set it instead of a member.
  const collection = Object.create(null) as Record<string, Entry>;
  for (const { id, quote, notes } of lines) collection[id] = { quote, ...notes };
  return collection;
}

/**
 * Has each record whose line is among `lines`, with the same text, hold the line's own copy of
 * that text: the favourites file and the collection each bring one, and the engine does not
 * merge equal strings. A record whose line has changed since keeps its own text.
 */
export function shareTexts(lines: readonly Lurvo[], records: readonly Lurvo[]): void {
  const quotes = new Map<string, string>();
  for (const line of lines) quotes.set(line.id, line.quote);
  for (const record of records) {
    const quote = quotes.get(record.id);
    if (quote === record.quote) record.quote = quote;
  }
}
