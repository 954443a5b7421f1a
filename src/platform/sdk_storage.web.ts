import { log } from './log';
import type { SdkStorageModule } from './sdk_storage_module';

// The database client's keys in the browser's storage; it parses each with no guard, and one it
// cannot parse throws inside the start or every connection attempt.
const SDK_PREFIX = 'firebase:';

function browserStores(): Storage[] {
  return [globalThis.localStorage, globalThis.sessionStorage].filter(
    (store) => store !== undefined,
  );
}

/** Removes the database client's keys that do not parse as JSON, before the client starts. */
export function repairSdkStorage(stores: () => Storage[] = browserStores): void {
  try {
    for (const store of stores()) removeGarbledKeys(store);
  } catch (error) {
    log(`The database client's stored keys could not be checked (${String(error)})`);
  }
}

function removeGarbledKeys(store: Storage): void {
  const garbled: string[] = [];
  for (let index = 0; index < store.length; index += 1) {
    const key = store.key(index);
    if (key?.startsWith(SDK_PREFIX) && !parses(store.getItem(key))) garbled.push(key);
  }
  for (const key of garbled) {
    store.removeItem(key);
    log(`Removed a garbled key of the database client (${key})`);
  }
}

function parses(text: string | null): boolean {
  if (text === null) return true;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

// Every variant of this split answers to the same contract.
({ repairSdkStorage }) satisfies SdkStorageModule;
