import { promises as fs } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import { SafeDocuments, type Documents, type FilePrimitives } from './document_store';

/** Real files under a directory of our choosing (Node: tests, scripts). */
export class NodeFilePrimitives implements FilePrimitives {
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

  async writeText(path: string, text: string): Promise<void> {
    await fs.mkdir(nodePath.dirname(path), { recursive: true });
    const handle = await fs.open(path, 'w');
    try {
      await handle.writeFile(text, 'utf8');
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

function defaultDirectory(): string {
  return process.env.LURVO_DOCUMENTS_DIR ?? nodePath.join(os.homedir(), '.lurvo-app', 'documents');
}

let shared: Documents | undefined;

/** One store per process, so every user of the same file goes through one queue. */
export function platformDocuments(): Documents {
  shared ??= createNodeDocuments(defaultDirectory());
  return shared;
}
