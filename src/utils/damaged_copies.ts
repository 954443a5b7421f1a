import type { Documents } from '../platform/document_store';
import { log } from '../platform/log';
import { errorMessage } from './error_message';

const COPY_SUFFIX = '.bak';
const COPIES_KEPT = 5;

/**
 * Copies a damaged file as "<name>.bak", "<name>.bak.2" and so on, keeping the newest five, and
 * logs `reason` with where the copy went; a text already copied last time is not copied again.
 * Yields whether a copy is kept.
 */
export async function keepDamagedCopy(
  documents: Documents,
  file: string,
  text: string | null,
  reason: string,
): Promise<boolean> {
  try {
    const copies = await copyNumbers(documents, file);
    const newest = copies.at(-1);
    if (newest !== undefined && text !== null) {
      const newestText = await documents.readText(copyName(file, newest));
      if (newestText === text) return true;
    }
    const next = (newest ?? 0) + 1;
    const copy = copyName(file, next);
    await documents.keepCopy(file, copy);
    for (const old of copies.filter((number) => number <= next - COPIES_KEPT)) {
      await documents.remove(copyName(file, old));
    }
    log(`${reason}; kept a copy as ${copy}`);
    return true;
  } catch (error) {
    log(`${reason}; could not keep a copy (${errorMessage(error)})`);
    return false;
  }
}

/** The numbers of the copies kept, oldest first ("<name>.bak" is 1). */
async function copyNumbers(documents: Documents, file: string): Promise<number[]> {
  const base = file + COPY_SUFFIX;
  const numbers: number[] = [];
  for (const path of await documents.list(base)) {
    if (path === base) numbers.push(1);
    const match = /^\.(\d+)$/.exec(path.slice(base.length));
    if (match) numbers.push(Number(match[1]));
  }
  return numbers.sort((a, b) => a - b);
}

function copyName(file: string, number: number): string {
  return number === 1 ? file + COPY_SUFFIX : `${file}${COPY_SUFFIX}.${number}`;
}
