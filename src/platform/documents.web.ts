import {
  SafeDocuments,
  type CrossInstanceLock,
  type Documents,
  type DocumentsModule,
  type FilePrimitives,
} from './document_store';

// One lock for every instance of the app, so tabs take turns.
const LOCK_NAME = 'lurvo-documents';

/** The part of the browser's `localStorage` we use. */
export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

const DIRECTORY = 'documents';
// Beside each file this instance writes, outside the documents' own keys: which tab wrote it last.
const WRITER_PREFIX = 'lurvo-writer:';

/** Unlike any other tab's. */
function instanceMark(): string {
  return globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`;
}

/**
 * Each file is one entry keyed by its full path, e.g. "documents/db.txt". A write leaves this
 * instance's mark beside the file (dropped first, so no tab ever sees a mark over a text it did
 * not write); any other change of the file drops the mark.
 */
export class WebFilePrimitives implements FilePrimitives {
  private readonly mark = instanceMark();

  constructor(private readonly store: () => KeyValueStore) {}

  async directory(): Promise<string> {
    return DIRECTORY;
  }

  async exists(path: string): Promise<boolean> {
    return this.store().getItem(path) !== null;
  }

  async readText(path: string): Promise<string> {
    return this.itemOf(path);
  }

  async writeText(path: string, text: string): Promise<void> {
    const store = this.store();
    store.removeItem(WRITER_PREFIX + path);
    store.setItem(path, text);
    try {
      store.setItem(WRITER_PREFIX + path, this.mark);
    } catch {
      // A full store: without the mark every tab reads the file back, as it should.
    }
  }

  async moveOver(from: string, to: string): Promise<void> {
    const store = this.store();
    const text = this.itemOf(from);
    this.dropMarks(store, from, to);
    store.setItem(to, text);
    store.removeItem(from);
  }

  async copyOver(from: string, to: string): Promise<void> {
    const store = this.store();
    const text = this.itemOf(from);
    this.dropMarks(store, to);
    store.setItem(to, text);
  }

  async remove(path: string): Promise<void> {
    const store = this.store();
    this.dropMarks(store, path);
    store.removeItem(path);
  }

  /** Whether the latest change of `path` was a write of this instance's. */
  async wroteLast(path: string): Promise<boolean> {
    return this.store().getItem(WRITER_PREFIX + path) === this.mark;
  }

  async list(directory: string): Promise<string[]> {
    const store = this.store();
    const paths: string[] = [];
    for (let index = 0; index < store.length; index += 1) {
      const key = store.key(index);
      if (key?.startsWith(`${directory}/`)) paths.push(key);
    }
    return paths;
  }

  private dropMarks(store: KeyValueStore, ...paths: string[]): void {
    for (const path of paths) store.removeItem(WRITER_PREFIX + path);
  }

  private itemOf(path: string): string {
    const text = this.store().getItem(path);
    if (text === null) throw new Error(`no such file: ${path}`);
    return text;
  }
}

type LockManager = {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
};

/** The browser's cross-tab lock; absent outside secure pages and in old browsers. */
function webLocks(): LockManager | undefined {
  return (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
}

/**
 * The Web Locks API, kept by the tab in view: a grant is answered between tasks, so one asked
 * for by a tap would wait behind the frames the tap draws (tens of milliseconds). The tab in
 * view takes the lock ahead and keeps it; a tab that needs it says so on a broadcast channel,
 * and the keeper lets go as soon as its own work is done. A hidden tab lets go at once.
 */
class KeptWebLock {
  private lease: { granted: Promise<void>; release: () => void } | null = null;
  private running = 0;
  private wanted = false;

  constructor(
    private readonly locks: LockManager,
    private readonly channel: BroadcastChannel | null,
  ) {
    channel?.addEventListener('message', () => {
      this.wanted = true;
      if (this.running === 0) this.release();
    });
  }

  run<T>(work: () => Promise<T>): Promise<T> {
    this.running += 1;
    return this.hold()
      .then(work)
      .finally(() => {
        this.running -= 1;
        if (this.running === 0 && this.wanted) this.release();
      });
  }

  /** Takes the lock ahead of any work, for a tab in view. */
  keep(): void {
    void this.hold();
  }

  release(): void {
    const lease = this.lease;
    this.lease = null;
    this.wanted = false;
    // Let go once granted, never before: the lock manager would still grant it.
    void lease?.granted.then(lease.release);
  }

  private hold(): Promise<void> {
    if (this.lease === null) {
      let release: () => void = () => undefined;
      let granted = false;
      const grant = new Promise<void>((resolve) => {
        void this.locks.request(LOCK_NAME, () => {
          granted = true;
          resolve();
          return new Promise<void>((done) => {
            release = done;
          });
        });
      });
      // Whoever keeps it hears that this tab is waiting.
      queueMicrotask(() => {
        if (!granted) this.channel?.postMessage('wanted');
      });
      this.lease = { granted: grant, release: () => release() };
    }
    return this.lease.granted;
  }
}

/** Storage events fire in every other tab of the page's origin, never in the one that wrote. */
function watchStorageKey(path: string, listener: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    // A null key is a clear() of the whole store.
    if (event.key === path || event.key === null) listener();
  };
  globalThis.addEventListener?.('storage', onStorage);
  return () => globalThis.removeEventListener?.('storage', onStorage);
}

/**
 * The browser's storage: each `setItem` replaces a key whole, so files are written in place. The
 * app may be open in several tabs at once: their changes are made one at a time under a lock,
 * and each tab hears of the others' through storage events.
 */
export function createWebDocuments(
  store: () => KeyValueStore,
  lock: CrossInstanceLock = keptLock(),
): Documents {
  const files = new WebFilePrimitives(store);
  return new SafeDocuments(files, {
    atomicWrites: true,
    exclusive: lock,
    watchElsewhere: watchStorageKey,
    wroteLast: (path) => files.wroteLast(path),
  });
}

/** The documents' lock for this page: kept by the tab in view, where Web Locks exist. */
function keptLock(): CrossInstanceLock {
  const locks = webLocks();
  if (locks === undefined) return (work) => work();
  const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(LOCK_NAME);
  const lock = new KeptWebLock(locks, channel);
  const document = globalThis.document;
  const followView = () => (document.visibilityState === 'visible' ? lock.keep() : lock.release());
  document?.addEventListener('visibilitychange', followView);
  // A touch in a tab that let go for another one takes the lock back ahead of the tap.
  globalThis.addEventListener?.('pointerdown', () => lock.keep(), true);
  if (document?.visibilityState === 'visible') lock.keep();
  return (work) => lock.run(work);
}

let shared: Documents | undefined;

export function platformDocuments(): Documents {
  // Looked up on use: reaching `localStorage` throws where the browser forbids storage.
  shared ??= createWebDocuments(() => globalThis.localStorage);
  return shared;
}

// Every variant of this split answers to the same contract.
({ platformDocuments }) satisfies DocumentsModule;
