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

/** Favourites storage for component tests: whole-file writes, kept in memory. */
export class MemoryDocuments extends SafeDocuments {
  /** `favourites` is what the favourites file holds at the start. */
  constructor(favourites?: readonly Lurvo[]) {
    const files = new Map<string, string>();
    if (favourites !== undefined) {
      files.set(
        '/documents/db.txt',
        JSON.stringify(favourites.map((record) => record.toJson(true))),
      );
    }
    super(new MemoryFiles(files), { atomicWrites: true });
  }
}
