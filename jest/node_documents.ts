import { promises as fs } from 'node:fs';
import nodePath from 'node:path';

import {
  SafeDocuments,
  type ByteFilePrimitives,
  type Documents,
} from '../src/platform/document_store';
import type { Utf8Text } from '../src/platform/utf8_text';

/** Real files under a directory of our choosing, for the tests and benchmarks in Node. */
export class NodeFilePrimitives implements ByteFilePrimitives {
  constructor(private readonly root: string) {}

  async directory(): Promise<string> {
    return this.root;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fs.stat(path);
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw error;
    }
  }

  readText(path: string): Promise<string> {
    return fs.readFile(path, 'utf8');
  }

  async readWithBytes(path: string): Promise<Utf8Text> {
    const bytes = await fs.readFile(path);
    return { text: bytes.toString('utf8'), bytes };
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await fs.mkdir(nodePath.dirname(path), { recursive: true });
    const handle = await fs.open(path, 'w');
    try {
      await handle.writeFile(bytes);
      // On disk before the move, so the move never publishes a half-flushed file.
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  moveOver(from: string, to: string): Promise<void> {
    return fs.rename(from, to);
  }

  copyOver(from: string, to: string): Promise<void> {
    return fs.copyFile(from, to);
  }

  remove(path: string): Promise<void> {
    return fs.rm(path, { force: true });
  }

  async list(directory: string): Promise<string[]> {
    try {
      const entries = await fs.readdir(directory, { withFileTypes: true });
      return entries
        .filter((entry) => entry.isFile())
        .map((entry) => nodePath.join(directory, entry.name));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw error;
    }
  }
}

export function createNodeDocuments(directory: string): Documents {
  return new SafeDocuments(new NodeFilePrimitives(directory));
}
