import {
  child,
  getDatabase,
  goOffline,
  onValue,
  ref,
  type Database,
  type Query,
} from 'firebase/database';

import { collectLines } from '../models/line_collection';
import type { Lurvo } from '../models/lurvo';
import { log } from '../platform/log';

export const LINES_NODE = 'listLurvo';

let db: Database | undefined;

/** The default app's database, made on first use. */
function defaultDatabase(): Database {
  db ??= getDatabase();
  return db;
}

/** One read, not a subscription; `get()` would do, but the local database never answers it. */
export function readOnce(query: Query): Promise<unknown> {
  return new Promise((resolve, reject) => {
    onValue(query, (snapshot) => resolve(snapshot.val()), reject, { onlyOnce: true });
  });
}

/** Reads the lines node once, then closes the connection: nothing else is ever read. */
export function readLinesAndClose(database: Database): Promise<unknown> {
  const read = readOnce(child(ref(database), LINES_NODE));
  const close = () => goOffline(database);
  read.then(close, close);
  return read;
}

let earlyRead: Promise<unknown> | undefined;
// Every later "backend is up" would otherwise start another read once the first is taken.
let readBegun = false;

function beginRead(): Promise<unknown> {
  readBegun = true;
  return readLinesAndClose(defaultDatabase());
}

/**
 * Starts the one read as soon as the backend is up, so the lines travel while the page shell
 * mounts; `getDbFirebase` then takes this read instead of starting its own. Once begun, the read
 * is never begun again in this run.
 */
export function startReadingLines(): void {
  if (readBegun) return;
  earlyRead = beginRead();
  // A failure is reported when the read is taken.
  earlyRead.catch(() => {});
}

function takeListLurvo(): Promise<unknown> {
  const read = earlyRead ?? beginRead();
  earlyRead = undefined;
  return read;
}

/**
 * Reads the remote lines once into `sink` and yields whether they make a whole collection.
 * Never rejects: any failure logs "hello"; lines read before it stay in `sink`.
 */
export async function getDbFirebase(
  sink: Lurvo[],
  readLines: () => Promise<unknown> = takeListLurvo,
): Promise<boolean> {
  try {
    collectLines(await readLines(), sink);
    return true;
  } catch {
    log('hello');
    return false;
  }
}
