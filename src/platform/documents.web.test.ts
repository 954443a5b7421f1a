import { MemoryKeyValueStore } from '../../jest/memory_key_value';
import type { Documents } from './document_store';
import {
  createWebDocuments,
  platformDocuments,
  WebFilePrimitives,
  type KeyValueStore,
} from './documents.web';

/** The browser's Web Locks, as it grants them: one holder a name, each grant between tasks. */
class FakeLockManager {
  held = false;
  private readonly waiting: (() => void)[] = [];
  requests = 0;

  request<T>(_name: string, work: () => Promise<T>): Promise<T> {
    this.requests += 1;
    return new Promise<T>((resolve, reject) => {
      this.waiting.push(() => {
        this.held = true;
        work()
          .then(resolve, reject)
          .finally(() => {
            this.held = false;
            this.grantNext();
          });
      });
      this.grantNext();
    });
  }

  private grantNext(): void {
    if (this.held) return;
    const next = this.waiting.shift();
    if (next === undefined) return;
    this.held = true;
    setTimeout(next, 0);
  }
}

/** A broadcast channel between the tabs of one origin: every other tab's channel hears it. */
const channels = new Set<FakeChannel>();
class FakeChannel extends EventTarget {
  constructor(readonly name: string) {
    super();
    channels.add(this);
  }

  postMessage(data: unknown): void {
    for (const other of channels) {
      if (other === this || other.name !== this.name) continue;
      setTimeout(() => other.dispatchEvent(Object.assign(new Event('message'), { data })), 0);
    }
  }

  close(): void {
    channels.delete(this);
  }
}

const storage: KeyValueStore = {
  length: 0,
  key: () => null,
  getItem: () => null,
  setItem: () => undefined,
  removeItem: () => undefined,
};

let locks: FakeLockManager;
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const realDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');
const realChannel = Object.getOwnPropertyDescriptor(globalThis, 'BroadcastChannel');
// The page's own events (storage, pointerdown), which Node's global object does not dispatch.
let page: EventTarget;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  locks = new FakeLockManager();
  Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
  Object.defineProperty(globalThis, 'BroadcastChannel', { value: FakeChannel, configurable: true });
  page = new EventTarget();
  for (const method of ['addEventListener', 'removeEventListener'] as const) {
    Object.defineProperty(globalThis, method, {
      value: page[method].bind(page),
      configurable: true,
    });
  }
});

afterEach(() => {
  jest.useRealTimers();
  channels.clear();
  for (const [name, descriptor] of [
    ['navigator', realNavigator],
    ['document', realDocument],
    ['BroadcastChannel', realChannel],
    ['addEventListener', undefined],
    ['removeEventListener', undefined],
  ] as const) {
    if (descriptor === undefined) delete (globalThis as Record<string, unknown>)[name];
    else Object.defineProperty(globalThis, name, descriptor);
  }
});

type Tab = { documents: Documents; setVisible(visible: boolean): void };

/** A tab of the app: its page is in view or hidden, and it makes its store as the app does. */
function openTab(visible: boolean): Tab {
  const page = Object.assign(new EventTarget(), {
    visibilityState: visible ? 'visible' : 'hidden',
  });
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  const documents = createWebDocuments(() => storage);
  return {
    documents,
    setVisible(inView) {
      page.visibilityState = inView ? 'visible' : 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

// The grants and the messages go between tasks: fake timers play them out in order, at any load.
const later = (ms = 20) => jest.advanceTimersByTimeAsync(ms);

/** The promise's outcome, or "still waiting" once a second has passed (a stuck lock). */
async function withinASecond<T>(promise: Promise<T>): Promise<T | 'still waiting'> {
  let outcome: T | 'still waiting' = 'still waiting';
  void promise.then((value) => {
    outcome = value;
  });
  await later(1000);
  return outcome;
}

/** Exclusive work that logs its start and end, and ends when the test says. */
function work(tab: Tab, name: string, log: string[]) {
  let finish: () => void = () => undefined;
  const finished = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const done = tab.documents.exclusive(async () => {
    log.push(`${name} starts`);
    await finished;
    log.push(`${name} ends`);
    return name;
  });
  return { done, finish };
}

describe('the documents lock across tabs', () => {
  test('a tab waiting for the lock gets it from the tab in view, which holds it with no work of its own', async () => {
    const inView = openTab(true);
    await later();
    const hidden = openTab(false);
    const log: string[] = [];

    const { done, finish } = work(hidden, 'hidden', log);
    finish();

    expect(await withinASecond(done)).toBe('hidden');
    expect(inView.documents.shared).toBe(true);
  });

  test("the tab in view lets go only once its own work is done, and the other tab's work runs after it", async () => {
    const inView = openTab(true);
    await later();
    // Taken ahead as the tab opened in view.
    expect([locks.requests, locks.held]).toEqual([1, true]);
    const hidden = openTab(false);
    const log: string[] = [];

    const first = work(inView, 'in view', log);
    await later();
    const second = work(hidden, 'hidden', log);
    second.finish();
    await later();
    expect(log).toEqual(['in view starts']);

    first.finish();
    expect(await withinASecond(second.done)).toBe('hidden');
    expect(log).toEqual(['in view starts', 'in view ends', 'hidden starts', 'hidden ends']);
  });

  test('a tab takes the lock ahead as its page comes into view, keeps it between works, and lets go as it is hidden', async () => {
    const tab = openTab(false);
    await later();
    expect(locks.requests).toBe(0);

    tab.setVisible(true);
    await later();
    expect([locks.requests, locks.held]).toEqual([1, true]);
    const log: string[] = [];
    for (const name of ['shown', 'shown again']) {
      const { done, finish } = work(tab, name, log);
      finish();
      expect(await withinASecond(done)).toBe(name);
    }
    // Kept between works: a tap's work waits for no grant.
    expect(locks.requests).toBe(1);

    tab.setVisible(false);
    await later();
    expect(locks.held).toBe(false);
    const other = openTab(false);
    const next = work(other, 'other', log);
    next.finish();
    expect(await withinASecond(next.done)).toBe('other');
  });

  test('a tap in a tab that let go for another takes the lock back ahead of its work', async () => {
    const tab = openTab(true);
    await later();
    const other = openTab(false);
    const log: string[] = [];
    const theirs = work(other, 'other', log);
    theirs.finish();
    expect(await withinASecond(theirs.done)).toBe('other');

    page.dispatchEvent(new Event('pointerdown'));
    await later();
    expect(locks.requests).toBe(3);
    const mine = work(tab, 'tap', log);
    mine.finish();

    expect(await withinASecond(mine.done)).toBe('tap');
    // Taken at the touch: the tap's own work asked for nothing more.
    expect(locks.requests).toBe(3);
  });

  test('without broadcast channels, a tab still takes turns under the lock', async () => {
    Object.defineProperty(globalThis, 'BroadcastChannel', { value: undefined, configurable: true });
    const tab = openTab(true);
    const log: string[] = [];

    const { done, finish } = work(tab, 'alone', log);
    finish();

    expect(await withinASecond(done)).toBe('alone');
  });

  test('without Web Locks, work runs at once', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    const tab = openTab(true);
    const log: string[] = [];

    const { done, finish } = work(tab, 'alone', log);
    finish();

    expect(await withinASecond(done)).toBe('alone');
  });
});

describe('changes made in other tabs', () => {
  /** A storage event as the browser sends it to every other tab: the key changed, or null. */
  const changed = (key: string | null) =>
    page.dispatchEvent(Object.assign(new Event('storage'), { key }));

  test("reach a tab watching the file, for that file's key or a clear of the whole store, until it stops", () => {
    const { documents } = openTab(true);
    const heard = jest.fn();

    const stop = documents.watchElsewhere('documents/db.txt', heard);
    changed('documents/db.txt');
    changed('documents/lines.json');
    changed(null);
    expect(heard).toHaveBeenCalledTimes(2);

    stop();
    changed('documents/db.txt');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('which changes of other tabs a watching tab hears', () => {
  test.each<[string, string | null, boolean]>([
    ['its file', 'documents/db.txt', true],
    ['another file', 'documents/lines.json', false],
    ['a clear of the whole store', null, true],
  ])('a change of %s (key %p): heard %p', (_name, key, heard) => {
    const { documents } = openTab(true);
    const listener = jest.fn();

    documents.watchElsewhere('documents/db.txt', listener);
    page.dispatchEvent(Object.assign(new Event('storage'), { key }));

    expect(listener).toHaveBeenCalledTimes(heard ? 1 : 0);
  });
});

describe('whether a tab wrote a file last', () => {
  const FILE = 'documents/db.txt';
  const realCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (realCrypto !== undefined) Object.defineProperty(globalThis, 'crypto', realCrypto);
  });

  function twoTabs() {
    const storage = new MemoryKeyValueStore();
    return {
      storage,
      mine: new WebFilePrimitives(() => storage),
      theirs: new WebFilePrimitives(() => storage),
    };
  }

  test.each<[string, unknown]>([
    ['a secure page', 'as it is'],
    // randomUUID needs a secure page: a phone opening the preview over the network has none.
    ['a page that is not secure', {}],
    ['a host without crypto', undefined],
  ])("on %s, each tab knows its own write from the other tab's", async (_name, crypto) => {
    if (crypto !== 'as it is') {
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    }
    const { mine, theirs } = twoTabs();

    await mine.writeText(FILE, '["mine"]');
    expect([await mine.wroteLast(FILE), await theirs.wroteLast(FILE)]).toEqual([true, false]);

    await theirs.writeText(FILE, '["theirs"]');
    expect([await mine.wroteLast(FILE), await theirs.wroteLast(FILE)]).toEqual([false, true]);
  });

  test.each<[string, (files: WebFilePrimitives) => Promise<void>]>([
    ['moves another file over it', (files) => files.moveOver('documents/other.txt', FILE)],
    ['copies another file over it', (files) => files.copyOver('documents/other.txt', FILE)],
    ['removes it', (files) => files.remove(FILE)],
  ])(
    'once the other tab %s, the tab that wrote it did not write it last',
    async (_name, change) => {
      const { mine, theirs } = twoTabs();
      await mine.writeText(FILE, '["mine"]');
      await theirs.writeText('documents/other.txt', '["other"]');

      await change(theirs);

      expect(await mine.wroteLast(FILE)).toBe(false);
    },
  );

  test('a write into a store too full for its mark leaves no other tab believing it wrote last', async () => {
    const { storage, mine, theirs } = twoTabs();
    await theirs.writeText(FILE, '["theirs"]');

    // A store so full that even a writer's mark does not fit.
    storage.refuses = (key) => key.startsWith('lurvo-writer:');
    await mine.writeText(FILE, '["mine"]');

    expect(storage.getItem(FILE)).toBe('["mine"]');
    expect([await mine.wroteLast(FILE), await theirs.wroteLast(FILE)]).toEqual([false, false]);
  });
});

describe("the page's documents", () => {
  test('are one store for the whole page, over its localStorage', async () => {
    const storage = new MemoryKeyValueStore();
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    try {
      const documents = platformDocuments();

      expect(platformDocuments()).toBe(documents);
      await documents.replaceText('documents/db.txt', '[]');
      expect(storage.getItem('documents/db.txt')).toBe('[]');
    } finally {
      delete (globalThis as Record<string, unknown>).localStorage;
    }
  });
});
