import type { Lurvo } from '../src/models/lurvo';
import { SafeDocuments, type FilePrimitives } from '../src/platform/document_store';

/** Files kept in a map, under "/documents"; instances given the same map share the files. */
export class MemoryFiles implements FilePrimitives {
  constructor(readonly files = new Map<string, string>()) {}

  async directory(): Promise<string> {
    return '/documents';
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async readText(path: string): Promise<string> {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`no such file: ${path}`);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    this.files.set(path, text);
  }

  async moveOver(from: string, to: string): Promise<void> {
    await this.copyOver(from, to);
    this.files.delete(from);
  }

  async copyOver(from: string, to: string): Promise<void> {
    this.files.set(to, await this.readText(from));
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async list(directory: string): Promise<string[]> {
    return [...this.files.keys()].filter((path) => path.startsWith(`${directory}/`));
  }
}

/** What the browser's storage throws when a write would take it past its quota. */
export class QuotaExceeded extends Error {
  override name = 'QuotaExceededError';
}

/** Memory files that, as the browser's storage does, hold at most `quota` characters in all. */
export class QuotaFiles extends MemoryFiles {
  constructor(
    public quota: number,
    files?: Map<string, string>,
  ) {
    super(files);
  }

  override async writeText(path: string, text: string): Promise<void> {
    this.makeRoom(path, text);
    await super.writeText(path, text);
  }

  override async copyOver(from: string, to: string): Promise<void> {
    const text = await this.readText(from);
    this.makeRoom(to, text);
    await super.copyOver(from, to);
  }

  private makeRoom(path: string, text: string): void {
    let used = text.length;
    for (const [other, held] of this.files) if (other !== path) used += held.length;
    if (used > this.quota) throw new QuotaExceeded('exceeded the quota');
  }
}

/** Favourites storage for component tests: whole-file writes, kept in memory. */
export class MemoryDocuments extends SafeDocuments {
  /**
   * `favourites` is what the favourites file holds at the start; with a `quota`, the store holds
   * at most that many characters, as a browser's does.
   */
  constructor(favourites?: readonly Lurvo[], { quota }: { quota?: number } = {}) {
    const files = new Map<string, string>();
    if (favourites !== undefined) {
      files.set(
        '/documents/db.txt',
        JSON.stringify(favourites.map((record) => record.toJson(true))),
      );
    }
    super(quota === undefined ? new MemoryFiles(files) : new QuotaFiles(quota, files), {
      atomicWrites: true,
    });
  }
}
