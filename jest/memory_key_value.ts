import type { KeyValueStore } from '../src/platform/documents.web';

/** One origin's storage, kept in a map; `refuses` says which writes fail as a full store's do. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  refuses: (key: string) => boolean = () => false;
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuses(key)) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}
