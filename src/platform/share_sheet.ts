import * as Sharing from 'expo-sharing';

/** Hands a file on the phone to the system's share sheet; rejects where there is none. */
export async function shareFile(uri: string, mimeType: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  await Sharing.shareAsync(uri, { mimeType });
}
