import { Directory, File, Paths } from 'expo-file-system';

import {
  SafeDocuments,
  type ByteFilePrimitives,
  type Documents,
  type DocumentsModule,
} from './document_store';
import type { Utf8Text } from './utf8_text';

/** The app's documents directory on the phone; paths are `file://` URIs. */
class PhoneFilePrimitives implements ByteFilePrimitives {
  async directory(): Promise<string> {
    return Paths.document.uri.replace(/\/+$/, '');
  }

  async exists(path: string): Promise<boolean> {
    return new File(path).exists;
  }

  readText(path: string): Promise<string> {
    return new File(path).text();
  }

  // Two reads of one file: nothing else writes it meanwhile, this store's operations go in turn.
  async readWithBytes(path: string): Promise<Utf8Text> {
    const file = new File(path);
    const [text, bytes] = await Promise.all([file.text(), file.bytes()]);
    return { text, bytes };
  }

  // Bytes, not text: a text would be converted on its way to the disk, twice.
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    new File(path).write(bytes);
  }

  moveOver(from: string, to: string): Promise<void> {
    return new File(from).move(new File(to), { overwrite: true });
  }

  copyOver(from: string, to: string): Promise<void> {
    return new File(from).copy(new File(to), { overwrite: true });
  }

  async remove(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  }

  async list(directory: string): Promise<string[]> {
    return new Directory(directory)
      .list()
      .filter((entry) => entry instanceof File)
      .map((file) => file.uri.replace(/\/+$/, ''));
  }
}

/** One app instance on the phone: no other writer to lock out or to watch. */
export function createPhoneDocuments(): Documents {
  return new SafeDocuments(new PhoneFilePrimitives());
}

let shared: Documents | undefined;

export function platformDocuments(): Documents {
  shared ??= createPhoneDocuments();
  return shared;
}

// Every variant of this split answers to the same contract.
({ platformDocuments }) satisfies DocumentsModule;
