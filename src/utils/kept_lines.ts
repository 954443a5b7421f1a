import { collectLines, collectionOf } from '../models/line_collection';
import type { Lurvo } from '../models/lurvo';
import type { Documents } from '../platform/document_store';
import { platformDocuments } from '../platform/documents';
import { errorMessage } from './error_message';
import { log } from '../platform/log';

const FILE_NAME = 'lines.json';

/**
 * The lines of the last good remote read, kept beside the favourites file as "lines.json" in
 * the collection's own form, so that the next start needs no network for its first card.
 */
export class KeptLines {
  constructor(private readonly documents: Documents = platformDocuments()) {}

  /** The kept lines; null when none are kept or the file cannot be used (logged). */
  async read(): Promise<Lurvo[] | null> {
    try {
      const text = await this.documents.readText(await this.file());
      if (text === null) return null;
      const lines: Lurvo[] = [];
      collectLines(JSON.parse(text), lines);
      return lines.length > 0 ? lines : null;
    } catch (error) {
      log(`Kept lines ignored (${errorMessage(error)})`);
      return null;
    }
  }

  /**
   * Replaces the kept lines with these, as they are now: the caller may hand the list on at
   * once. A failure is logged and leaves the earlier ones.
   */
  async keep(lines: readonly Lurvo[]): Promise<void> {
    const text = JSON.stringify(collectionOf(lines));
    try {
      await this.documents.replaceText(await this.file(), text);
    } catch (error) {
      log(`Lines could not be kept (${errorMessage(error)})`);
    }
  }

  private async file(): Promise<string> {
    return `${await this.documents.directory()}/${FILE_NAME}`;
  }
}
