import { downloadBlob } from './download';
import type { FileExchangeModule, PickedFile } from './file_exchange_module';

/** A download of the text under the given name. */
export async function offerTextFile(name: string, text: string, mimeType: string): Promise<void> {
  downloadBlob(name, new Blob([text], { type: mimeType }));
}

/** The browser's file chooser; a cancel (the chooser's own event) yields null. */
export function pickFile(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file === undefined ? null : { size: file.size, text: () => file.text() });
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

// Every variant of this split answers to the same contract.
({ offerTextFile, pickFile }) satisfies FileExchangeModule;
