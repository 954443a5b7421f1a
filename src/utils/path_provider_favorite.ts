import { Lurvo } from '../models/lurvo';
import type { Documents, KeptEnd } from '../platform/document_store';
import { platformDocuments } from '../platform/documents';
import { keepDamagedCopy } from './damaged_copies';
import { errorMessage } from './error_message';
import { sharedTail } from './shared_tail';
import { log } from '../platform/log';

const FILE_NAME = 'db.txt';
const EMPTY_LIST = '[]';

/** One change to the list, by id, so that it can be applied to whatever list is stored. */
export type ListChange = (list: readonly Lurvo[]) => Lurvo[];

/** The file is damaged and no copy of it could be kept: it is not replaced until one is. */
export class SaveRefused extends Error {
  override name = 'SaveRefused';
}

type Decoded = { records: Lurvo[]; damaged: boolean };
/**
 * A text of the file and its records. `encoded` when the text is `convertToString` of them;
 * `unsure` when it was read with every entry's members as that writes them, which leaves only
 * its spacing and escapes to tell.
 */
type Known = { text: string; records: Lurvo[]; encoded: boolean | 'unsure' };

/**
 * Reads and replaces the favourites file "db.txt" in the documents directory. Every change is
 * made against the stored list, read afresh under a lock that all instances of the app share,
 * so no instance writes over another's change. A damaged file is copied beside itself before
 * anything may replace it.
 */
export class StoragePath {
  // The text last read or written and its records: an unchanged file is not decoded again.
  private known: Known | null = null;

  constructor(private readonly documents: Documents = platformDocuments()) {}

  get localPath(): Promise<string> {
    return this.documents.directory();
  }

  get localFile(): Promise<string> {
    return this.localPath.then((directory) => `${directory}/${FILE_NAME}`);
  }

  /** The whole file, or "[]" when there is none or it cannot be read. */
  async readData(): Promise<string> {
    try {
      return (await this.documents.readText(await this.localFile)) ?? EMPTY_LIST;
    } catch (error) {
      log(`Favourites file could not be read (${errorMessage(error)})`);
      return EMPTY_LIST;
    }
  }

  /**
   * Replaces the whole file with `text` and yields its path; `kept` says how `text` is made from
   * the text last read or written.
   */
  async writeData(text: string, kept?: KeptEnd): Promise<string> {
    const file = await this.localFile;
    await this.documents.replaceText(file, text, kept);
    return file;
  }

  /**
   * Compact JSON of the records' stored form, in list order. Every line of the file is a
   * favourite, so each is written liked.
   */
  convertToString(records: readonly Lurvo[]): string {
    return JSON.stringify(records.map(encodedRecord));
  }

  /**
   * Every well-formed favourite of the file, in file order. A file that is missing, empty or not
   * a JSON array gives way to the generation before it, where one parses (a power loss can leave
   * a just-replaced file cut); a damaged file is kept as a copy first.
   */
  async readFavourites(): Promise<Lurvo[]> {
    try {
      return (await this.readStored()).records;
    } catch (error) {
      log(`Favourites file could not be found (${errorMessage(error)})`);
      return [];
    }
  }

  /**
   * Applies `change` to the stored list and saves the result, alone among the app's instances;
   * yields the list saved. Rejects, leaving the file as it was, when it cannot be saved.
   */
  update(change: ListChange): Promise<Lurvo[]> {
    return this.documents.exclusive(async () => {
      // Unless another instance has changed the file since, what this one last read or wrote is
      // what is stored: a like on a long list is not read back nor compared.
      const file = await this.localFile;
      const stored =
        this.known !== null && !(await this.documents.changedElsewhere(file))
          ? { records: this.known.records, damaged: false }
          : await this.readStored();
      if (stored.damaged) throw new SaveRefused('the damaged favourites file could not be copied');
      const records = change(stored.records);
      const { text, kept } = this.encode(records);
      await this.writeData(text, kept);
      this.known = { text, records, encoded: true };
      return records;
    });
  }

  /**
   * Removes a damaged file that no copy of could be kept, at the user's word, provided it still
   * holds `text` (what the user was handed); yields the entries the app ran with from it, for
   * saving again, or null when the file has changed since.
   */
  dropDamaged(text: string): Promise<Lurvo[] | null> {
    return this.documents.exclusive(async () => {
      const file = await this.localFile;
      if ((await this.documents.readText(file)) !== text) return null;
      const records = decodeList(text)?.records ?? (await this.previousGeneration(file, false));
      await this.documents.remove(file);
      this.known = null;
      log("Damaged favourites file dropped at the user's word");
      return records ?? [];
    });
  }

  /** Calls `listener` when another instance of the app (another tab) has changed the file. */
  onChangedElsewhere(listener: () => void): () => void {
    let unsubscribe: (() => void) | null = null;
    let stopped = false;
    void this.localFile.then((file) => {
      if (!stopped) unsubscribe = this.documents.watchElsewhere(file, listener);
    });
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }

  /**
   * `convertToString(records)`, taking the records it shares at its end with the known text from
   * that text: a like puts one line in front of a long list, and only that line is converted.
   * `kept` says so, for the store to encode only that line again.
   */
  private encode(records: readonly Lurvo[]): { text: string; kept?: KeptEnd } {
    const known = this.known;
    if (known?.encoded === 'unsure')
      known.encoded = encodedLength(known.records) === known.text.length;
    const tail = known?.encoded === true ? sharedTail(known.records, records) : 0;
    if (known === null || tail === 0) return { text: this.convertToString(records) };
    let tailStart = 1;
    for (const record of known.records.slice(0, known.records.length - tail)) {
      tailStart += encodedText(record).length + 1;
    }
    const head = `[${records
      .slice(0, records.length - tail)
      .map((record) => `${encodedText(record)},`)
      .join('')}`;
    return {
      text: head + known.text.slice(tailStart),
      kept: { head, earlier: known.text, from: tailStart },
    };
  }

  /** The stored records; `damaged` while the file is damaged and no copy of it is kept. */
  private async readStored(): Promise<Decoded> {
    const file = await this.localFile;
    let text: string | null;
    try {
      text = await this.documents.readText(file, { toEdit: true });
    } catch (error) {
      const reason = `Favourites file could not be read (${errorMessage(error)})`;
      const kept = await keepDamagedCopy(this.documents, file, null, reason);
      return { records: (await this.previousGeneration(file, kept)) ?? [], damaged: !kept };
    }
    if (text !== null && text === this.known?.text) {
      return { records: this.known.records, damaged: false };
    }
    const decoded = text === null ? undefined : decodeList(text);
    if (text === null)
      return { records: (await this.previousGeneration(file, true)) ?? [], damaged: false };
    if (decoded === undefined) {
      const kept = await keepDamagedCopy(
        this.documents,
        file,
        text,
        'Favourites file is not a JSON array',
      );
      const previous = await this.previousGeneration(file, kept);
      if (previous !== undefined) log('Favourites read from the previous generation');
      return { records: previous ?? [], damaged: !kept };
    }
    if (decoded.skipped.length === 0) {
      this.known = { text, records: decoded.records, encoded: decoded.asWritten && 'unsure' };
      return { records: decoded.records, damaged: false };
    }
    logSkipped(decoded);
    const kept = await keepDamagedCopy(
      this.documents,
      file,
      text,
      'Favourites file has malformed entries',
    );
    return { records: decoded.records, damaged: !kept };
  }

  /**
   * The records of the generation before a missing or damaged file. Where the file may be
   * replaced (nothing to copy, or a copy kept), that generation becomes the file again: else the
   * next save would move the damaged file over it, leaving no good generation to a second cut.
   */
  private async previousGeneration(
    file: string,
    replaceable: boolean,
  ): Promise<Lurvo[] | undefined> {
    let text: string | null;
    try {
      text = await this.documents.readPrevious(file);
    } catch {
      return undefined;
    }
    const decoded = text === null ? undefined : decodeList(text);
    if (text === null || decoded === undefined || !replaceable) return decoded?.records;
    try {
      await this.documents.restorePrevious(file);
      if (decoded.skipped.length === 0) {
        this.known = { text, records: decoded.records, encoded: decoded.asWritten && 'unsure' };
      }
    } catch (error) {
      log(`Favourites previous generation could not be restored (${errorMessage(error)})`);
    }
    return decoded.records;
  }
}

const encodedRecord = (record: Lurvo) => record.toJson(true);
const encodedText = (record: Lurvo) => JSON.stringify(encodedRecord(record));

// The members of an entry in the order written, and the length of one whose texts are empty.
const BLANK_ENTRY = encodedRecord(new Lurvo('', ''));
const WRITTEN_MEMBERS = Object.keys(BLANK_ENTRY);
const BLANK_ENTRY_LENGTH = JSON.stringify(BLANK_ENTRY).length - '""'.length * 2;
// What JSON escapes, and surrogates, which it escapes when alone.
const ESCAPED = /["\\\u0000-\u001f\ud800-\udfff]/;

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

// A save escapes a lone surrogate, but a file may hold one raw, shorter, with spacing making up
// the rest: such a text has no length a file of it must match (NaN).
const quotedLength = (text: string) => {
  if (!ESCAPED.test(text)) return text.length + 2;
  return LONE_SURROGATE.test(text) ? NaN : JSON.stringify(text).length;
};

/**
 * The length of `convertToString(records)`, without making it. Any other text of the same
 * entries is longer (spacing, escapes that need not be), so a text read with every entry's
 * members as written and of this length is the one `convertToString` makes; NaN for entries
 * with a lone surrogate, whose file may be shorter.
 */
function encodedLength(records: readonly Lurvo[]): number {
  let length = 2 + Math.max(0, records.length - 1);
  for (const { quote, id } of records) {
    length += BLANK_ENTRY_LENGTH + quotedLength(quote) + quotedLength(id);
  }
  return length;
}

/** Whether an entry holds exactly the members written, in their order, with their fixed values. */
function isAsWritten(element: unknown): boolean {
  const entry = element as Record<string, unknown>;
  const members = Object.keys(entry);
  return (
    members.length === WRITTEN_MEMBERS.length &&
    members.every((member, at) => member === WRITTEN_MEMBERS[at]) &&
    entry.isSwifeOff === BLANK_ENTRY.isSwifeOff &&
    entry.liked === BLANK_ENTRY.liked
  );
}

type DecodedList = {
  records: Lurvo[];
  skipped: { index: number; reason: string }[];
  /** Every entry holds exactly the members a save writes, in their order. */
  asWritten: boolean;
};

/** One log line for each element a decode skipped. */
export function logSkipped({ skipped }: DecodedList): void {
  for (const { index, reason } of skipped) {
    log(`Skipped malformed favourite at index ${index} (${reason})`);
  }
}

/**
 * The well-formed records of a JSON array, and what was skipped; undefined for anything else.
 * The start-up read and an import both check their elements here.
 */
export function decodeList(text: string): DecodedList | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const decoded: DecodedList = { records: [], skipped: [], asWritten: true };
  value.forEach((element: unknown, index) => {
    try {
      decoded.records.push(Lurvo.fromStored(element));
      decoded.asWritten &&= isAsWritten(element);
    } catch (error) {
      decoded.skipped.push({ index, reason: errorMessage(error) });
    }
  });
  return decoded;
}
