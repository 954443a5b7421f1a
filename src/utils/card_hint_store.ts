import type { Documents } from '../platform/document_store';
import { platformDocuments } from '../platform/documents';
import { errorMessage } from './error_message';
import { log } from '../platform/log';

const FILE_NAME = 'card_hint.json';

/**
 * Whether the card's first-use hint has been seen, kept beside the favourites file as
 * "card_hint.json" (`{"seen":true}`). Anything else there, or nothing, means not seen yet.
 */
export class CardHintStore {
  constructor(private readonly documents: Documents = platformDocuments()) {}

  async seen(): Promise<boolean> {
    try {
      const text = await this.documents.readText(await this.file());
      if (text === null) return false;
      return (JSON.parse(text) as { seen?: unknown } | null)?.seen === true;
    } catch (error) {
      log(`Card hint file ignored (${errorMessage(error)})`);
      return false;
    }
  }

  /** A failure is logged: the hint may then come back on the next start, nothing worse. */
  async markSeen(): Promise<void> {
    try {
      await this.documents.replaceText(await this.file(), JSON.stringify({ seen: true }));
    } catch (error) {
      log(`Card hint could not be kept (${errorMessage(error)})`);
    }
  }

  private async file(): Promise<string> {
    return `${await this.documents.directory()}/${FILE_NAME}`;
  }
}
