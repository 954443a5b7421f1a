import { Directory, File, Paths } from 'expo-file-system';

import {
  SafeDocuments,
  type Documents,
  type DocumentsModule,
  type FilePrimitives,
} from './document_store';

/** The app's documents directory on the phone; paths are `file://` URIs. */
class PhoneFilePrimitives implements FilePrimitives {
  async directory(): Promise<string> {
    return Paths.document.uri.replace(/\/+$/, '');
  }

  async exists(path: string): Promise<boolean> {
    return new File(path).exists;
  }

  readText(path: string): Promise<string> {
    return new File(path).text();
  }

  async writeText(path: string, text: string): Promise<void> {
    new File(path).write(text);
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
