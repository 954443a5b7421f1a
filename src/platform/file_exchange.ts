import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';

import type { FileExchangeModule, PickedFile } from './file_exchange_module';
import { shareFile } from './share_sheet';

/** Written to the cache, where the share sheet can read it, then offered. */
export async function offerTextFile(name: string, text: string, mimeType: string): Promise<void> {
  const file = new File(Paths.cache, name);
  file.write(text);
  await shareFile(file.uri, mimeType);
}

export async function pickFile(): Promise<PickedFile | null> {
  // Any type: a file saved from a chat or a mail often comes without a JSON type.
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  return { size: asset.size ?? null, text: () => new File(asset.uri).text() };
}

// Every variant of this split answers to the same contract.
({ offerTextFile, pickFile }) satisfies FileExchangeModule;
