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
import { onUnreadableFrame } from '../platform/database_frames';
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

/** The read's answer; it fails if the database sends a frame the client cannot read before it. */
function untilUnreadableFrame(read: Promise<unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const stop = onUnreadableFrame(() =>
      reject(new Error('the database sent a frame that could not be read')),
    );
    read.then(resolve, reject).finally(stop);
  });
}

/** Reads the lines node once, then closes the connection: nothing else is ever read. */
export function readLinesAndClose(database: Database): Promise<unknown> {
  const read = untilUnreadableFrame(readOnce(child(ref(database), LINES_NODE)));
  const close = () => goOffline(database);
  read.then(close, close);
  return read;
}

/** The lines node of the default app's database, read once; the connection closes after it. */
export function readListLurvo(): Promise<unknown> {
  return readLinesAndClose(defaultDatabase());
}

/**
 * Reads the remote lines once into `sink` and yields whether they make a whole collection.
 * Never rejects: any failure logs "hello"; lines read before it stay in `sink`.
 */
export async function getDbFirebase(
  sink: Lurvo[],
  readLines: () => Promise<unknown> = readListLurvo,
): Promise<boolean> {
  try {
    collectLines(await readLines(), sink);
    return true;
  } catch {
    log('hello');
    return false;
  }
}
