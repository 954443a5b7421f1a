/** A file the user chose; its size is known before it is read, where the platform tells. */
export type PickedFile = { size: number | null; text(): Promise<string> };

/** What each platform's module gives: text files handed out to the user and taken in from them. */
export type FileExchangeModule = {
  /** Phones: the share sheet; a browser: a download. */
  offerTextFile(name: string, text: string, mimeType: string): Promise<void>;
  /** The file the user picked, or null when they cancelled. */
  pickFile(): Promise<PickedFile | null>;
};
