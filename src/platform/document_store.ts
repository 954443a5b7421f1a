import { encodeKeepingEnd, type KeptEnd, type Utf8Text } from './utf8_text';

export type { KeptEnd } from './utf8_text';

/** The few file operations each platform supplies; paths are full paths (or storage keys). */
export interface FilePrimitives {
  directory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  /** Creates or truncates. */
  writeText(path: string, text: string): Promise<void>;
  /** Replaces `to` if it exists; need not be atomic. */
  moveOver(from: string, to: string): Promise<void>;
  /** Replaces `to` if it exists. */
  copyOver(from: string, to: string): Promise<void>;
  /** No error when there is no such file. */
  remove(path: string): Promise<void>;
  /** The full paths of the files in `directory`. */
  list(directory: string): Promise<string[]>;
}

/**
 * The file operations of a platform that stores bytes (a disk). The store encodes the text
 * itself, once: a replace that keeps the end of the text before encodes only the rest.
 */
export interface ByteFilePrimitives extends Omit<FilePrimitives, 'writeText'> {
  /** The whole text and the bytes it was decoded from, of one and the same content. */
  readWithBytes(path: string): Promise<Utf8Text>;
  /** Creates or truncates. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

const storesBytes = (files: FilePrimitives | ByteFilePrimitives): files is ByteFilePrimitives =>
  'writeBytes' in files;

/** What the platform around the files offers; the defaults suit one app instance on a disk. */
export type PlatformTraits = {
  /** A write replaces the whole file at once or not at all (the browser's storage). */
  atomicWrites?: boolean;
  /**
   * Runs `work` while no other instance of the app (another tab) runs exclusive work. Given only
   * where several instances can share the documents.
   */
  exclusive?: CrossInstanceLock;
  /** Calls `listener` when another instance has changed the file at `path`. */
  watchElsewhere?: (path: string, listener: () => void) => () => void;
  /**
   * Whether this instance made the latest change to `path`, read from what every instance leaves
   * beside its writes. Without it, a shared file may always have been changed elsewhere.
   */
  wroteLast?: (path: string) => Promise<boolean>;
};

/** The platform's lock across the app's instances, held for the work. */
export type CrossInstanceLock = <T>(work: () => Promise<T>) => Promise<T>;

export type ReadOptions = {
  /**
   * The text is to be changed and replaced keeping much of it (see `replaceText`): where the store
   * writes bytes, it keeps those read for that replace.
   */
  toEdit?: boolean;
};

/** Whole-file UTF-8 text in the application documents directory. */
export interface Documents {
  /** Whether other instances of the app (other tabs) may change these documents. */
  readonly shared: boolean;
  /** The documents directory, without a trailing slash. */
  directory(): Promise<string>;
  /** The whole text, or null when there is no such file. */
  readText(path: string, options?: ReadOptions): Promise<string | null>;
  /**
   * The text the last replace replaced, where the platform keeps it (a disk, on which a power
   * loss can leave a just-renamed file empty or cut); null elsewhere or when there is none.
   */
  readPrevious(path: string): Promise<string | null>;
  /**
   * Makes the previous generation the current text again, by a move, so that a power loss can
   * cut no new copy of it; there is no previous generation after it.
   */
  restorePrevious(path: string): Promise<void>;
  /**
   * Replaces the whole content; a crash at any point leaves the old or the new text. `kept`, the
   * end `text` shares with the text this store last wrote to `path` or read from it to edit,
   * spares encoding that end again.
   */
  replaceText(path: string, text: string, kept?: KeptEnd): Promise<void>;
  /** Keeps a copy of the file as it is now under `copyPath`, replacing an earlier copy. */
  keepCopy(path: string, copyPath: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** The full paths of the documents whose names start with `prefix` (a full path too). */
  list(prefix: string): Promise<string[]>;
  /** Runs `work` alone among all instances of the app that use these documents. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /** Calls `listener` when another instance of the app changes `path`; yields the unsubscribe. */
  watchElsewhere(path: string, listener: () => void): () => void;
  /**
   * Whether another instance may have changed `path` since this one last changed it; false where
   * no other instance shares these documents.
   */
  changedElsewhere(path: string): Promise<boolean>;
}

/** Whether a write failed for want of room: a browser's storage quota, or a full disk. */
export function isOutOfRoom(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  // Firefox names its quota error apart.
  if (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED') {
    return true;
  }
  return /ENOSPC|no space left/i.test(error.message);
}

const TEMPORARY_SUFFIX = '.tmp';
const PREVIOUS_SUFFIX = '.prev';

/**
 * Safe replace over the platform's primitives. Where a write is atomic, the text simply replaces
 * the file. Elsewhere it goes to a temporary file beside the target; the target becomes the
 * previous generation ("name.prev"), and the temporary file is moved into its place. A phone's
 * write is not flushed and its move deletes before it renames, so a power loss can leave:
 * - a temporary file beside the target: cut short before the target moved, it is dropped;
 * - a temporary file and no target: cut short between the two moves, it is the newest and is
 *   promoted;
 * - a target that is empty or cut: the previous generation holds the text before.
 */
export class SafeDocuments implements Documents {
  // One operation at a time, so a read's promotion never races a replace's own moves.
  private queue: Promise<unknown> = Promise.resolve();
  // Exclusive work of this instance, in turn; its own file operations go through `queue`.
  private exclusiveQueue: Promise<unknown> = Promise.resolve();
  // Where the platform stores bytes: the text last read from each edited path or written to it,
  // with the bytes it decodes from.
  private readonly bytesOf = new Map<string, Utf8Text>();

  constructor(
    private readonly files: FilePrimitives | ByteFilePrimitives,
    private readonly traits: PlatformTraits = {},
  ) {}

  get shared(): boolean {
    return this.traits.exclusive !== undefined;
  }

  directory(): Promise<string> {
    return this.files.directory();
  }

  readText(path: string, { toEdit = false }: ReadOptions = {}): Promise<string | null> {
    return this.serially(async () => {
      await this.settleLeftover(path);
      if (!(await this.files.exists(path))) return null;
      if (!toEdit || !storesBytes(this.files)) return this.files.readText(path);
      const read = await this.files.readWithBytes(path);
      this.bytesOf.set(path, read);
      return read.text;
    });
  }

  readPrevious(path: string): Promise<string | null> {
    return this.serially(async () => {
      const previous = path + PREVIOUS_SUFFIX;
      return (await this.files.exists(previous)) ? this.files.readText(previous) : null;
    });
  }

  restorePrevious(path: string): Promise<void> {
    return this.serially(() => this.files.moveOver(path + PREVIOUS_SUFFIX, path));
  }

  replaceText(path: string, text: string, kept?: KeptEnd): Promise<void> {
    return this.serially(async () => {
      if (this.traits.atomicWrites) {
        await this.write(path, path, text, kept);
        return;
      }
      const temporary = path + TEMPORARY_SUFFIX;
      await this.write(temporary, path, text, kept);
      await this.keepAsPrevious(path);
      await this.files.moveOver(temporary, path);
    });
  }

  keepCopy(path: string, copyPath: string): Promise<void> {
    return this.serially(async () => {
      await this.settleLeftover(path);
      if (this.traits.atomicWrites) {
        await this.files.copyOver(path, copyPath);
        return;
      }
      const temporary = copyPath + TEMPORARY_SUFFIX;
      await this.files.copyOver(path, temporary);
      await this.files.moveOver(temporary, copyPath);
    });
  }

  remove(path: string): Promise<void> {
    this.bytesOf.delete(path);
    return this.serially(() => this.files.remove(path));
  }

  list(prefix: string): Promise<string[]> {
    return this.serially(async () => {
      const directory = await this.files.directory();
      return (await this.files.list(directory)).filter((path) => path.startsWith(prefix));
    });
  }

  exclusive<T>(work: () => Promise<T>): Promise<T> {
    const { exclusive } = this.traits;
    const run = exclusive ? () => exclusive(work) : work;
    const result = this.exclusiveQueue.then(run);
    this.exclusiveQueue = result.catch(() => undefined);
    return result;
  }

  watchElsewhere(path: string, listener: () => void): () => void {
    return this.traits.watchElsewhere?.(path, listener) ?? (() => undefined);
  }

  async changedElsewhere(path: string): Promise<boolean> {
    if (!this.shared) return false;
    const { wroteLast } = this.traits;
    return wroteLast === undefined || !(await this.serially(() => wroteLast(path)));
  }

  /** Writes `text` to `file`, a replace of `path`, as the platform stores it. */
  private async write(file: string, path: string, text: string, kept?: KeptEnd): Promise<void> {
    if (!storesBytes(this.files)) {
      await this.files.writeText(file, text);
      return;
    }
    const earlier = this.bytesOf.get(path);
    const encoded = encodeKeepingEnd(text, earlier, kept);
    // Only a text that is edited is kept: one read to edit, or replaced keeping an end.
    if (kept !== undefined || earlier !== undefined) this.bytesOf.set(path, encoded);
    await this.files.writeBytes(file, encoded.bytes);
  }

  /** Moves the file to its previous generation, if there is a file. */
  private async keepAsPrevious(path: string): Promise<void> {
    try {
      await this.files.moveOver(path, path + PREVIOUS_SUFFIX);
    } catch (error) {
      // Asking first would cost every replace a look at the disk; only the first finds nothing.
      if (await this.files.exists(path)) throw error;
    }
  }

  /** A temporary file left by a cut replace: promoted when it is all there is, else dropped. */
  private async settleLeftover(path: string): Promise<void> {
    const temporary = path + TEMPORARY_SUFFIX;
    if (!(await this.files.exists(temporary))) return;
    if (await this.files.exists(path)) await this.files.remove(temporary);
    else await this.files.moveOver(temporary, path);
  }

  private serially<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

/** What each platform's documents module gives the app. */
export type DocumentsModule = { platformDocuments(): Documents };
