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

/** Each file is one entry keyed by its full path, e.g. "documents/db.txt". */
export class WebFilePrimitives implements FilePrimitives {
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
    this.store().setItem(path, text);
  }

  async moveOver(from: string, to: string): Promise<void> {
    const store = this.store();
    store.setItem(to, this.itemOf(from));
    store.removeItem(from);
  }

  async copyOver(from: string, to: string): Promise<void> {
    this.store().setItem(to, this.itemOf(from));
  }

  async remove(path: string): Promise<void> {
    this.store().removeItem(path);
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
  return new SafeDocuments(new WebFilePrimitives(store), {
    atomicWrites: true,
    exclusive: lock,
    watchElsewhere: watchStorageKey,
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
