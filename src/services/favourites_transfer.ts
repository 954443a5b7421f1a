import type { Lurvo } from '../models/lurvo';
import * as fileExchange from '../platform/file_exchange';
import type { FileExchangeModule, PickedFile } from '../platform/file_exchange_module';
import { log } from '../platform/log';
import type { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { errorMessage } from '../utils/error_message';
import { decodeList, logSkipped } from '../utils/path_provider_favorite';

export const EXPORT_FILE_NAME = 'lurvo-yeu-thich.json';
export const DAMAGED_FILE_NAME = 'lurvo-tep-hong.txt';
const JSON_TYPE = 'application/json';
/** A larger file is refused unread: no favourites list comes near it. */
export const IMPORT_MAX_BYTES = 10_000_000;

export type ImportOutcome =
  | { kind: 'imported'; added: number }
  | { kind: 'no-room'; wouldAdd: number }
  | { kind: 'invalid' }
  | { kind: 'cancelled' };

type Exchange = Pick<FileExchangeModule, 'offerTextFile' | 'pickFile'>;

/** Hands the favourites out in the favourites file's own form. */
export async function exportFavourites(
  favourites: ProviderFavoriteLurvos,
  exchange: Exchange = fileExchange,
): Promise<void> {
  const text = favourites.storage.convertToString(favourites.likedLurvosList);
  try {
    await exchange.offerTextFile(EXPORT_FILE_NAME, text, JSON_TYPE);
  } catch (error) {
    log(`Favourites could not be exported (${errorMessage(error)})`);
  }
}

/**
 * At the user's word: hands out the damaged favourites file that blocks saving, then drops it so
 * that the list can be saved again. A file that could not be handed out stays.
 */
export async function dropDamagedFavourites(
  favourites: ProviderFavoriteLurvos,
  exchange: Exchange = fileExchange,
): Promise<void> {
  const text = await favourites.storage.readData();
  try {
    await exchange.offerTextFile(DAMAGED_FILE_NAME, text, 'text/plain');
  } catch (error) {
    log(`Damaged favourites file could not be handed out (${errorMessage(error)})`);
    return;
  }
  try {
    if (!(await favourites.dropDamagedFile(text))) {
      log('Damaged favourites file changed before it could be dropped');
    }
  } catch (error) {
    log(`Damaged favourites file could not be dropped (${errorMessage(error)})`);
  }
}

/**
 * Takes in a file the user picks: its well-formed lines join the favourites (merged by id). A
 * file that is not a JSON array, too large, or more than the store has room for changes nothing.
 */
export async function importFavourites(
  favourites: ProviderFavoriteLurvos,
  exchange: Exchange = fileExchange,
): Promise<ImportOutcome> {
  let picked: PickedFile | null;
  try {
    picked = await exchange.pickFile();
  } catch (error) {
    log(`Favourites file could not be chosen (${errorMessage(error)})`);
    return { kind: 'invalid' };
  }
  if (picked === null) return { kind: 'cancelled' };
  const records = await readImported(picked);
  if (records === undefined) return { kind: 'invalid' };
  const { kind, lines } = await favourites.importFavourites(records);
  return kind === 'imported'
    ? { kind, added: lines.length }
    : { kind: 'no-room', wouldAdd: lines.length };
}

/** The well-formed lines of an exported file, checked as the start-up read checks them. */
async function readImported(picked: PickedFile): Promise<Lurvo[] | undefined> {
  if (picked.size !== null && picked.size > IMPORT_MAX_BYTES) {
    log(`Imported file is larger than 10 MB (${picked.size} bytes)`);
    return undefined;
  }
  let text: string;
  try {
    text = await picked.text();
  } catch (error) {
    log(`Imported file could not be read (${errorMessage(error)})`);
    return undefined;
  }
  // Where the size was not told, the text is measured before it is parsed.
  if (picked.size === null && longerInUtf8(text, IMPORT_MAX_BYTES)) {
    log('Imported file is larger than 10 MB');
    return undefined;
  }
  const decoded = decodeList(text);
  if (decoded === undefined) {
    log('Imported file is not a JSON array');
    return undefined;
  }
  logSkipped(decoded);
  if (decoded.skipped.length > 0) {
    log(`Import skipped ${decoded.skipped.length} malformed favourites`);
  }
  return decoded.records;
}

function longerInUtf8(text: string, bytes: number): boolean {
  // A UTF-16 unit takes one to three bytes: only a text near the limit needs encoding.
  if (text.length > bytes) return true;
  if (text.length * 3 <= bytes) return false;
  return new TextEncoder().encode(text).length > bytes;
}
