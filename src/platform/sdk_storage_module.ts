/** What each platform's module gives: a repair of the database client's own stored keys. */
export type SdkStorageModule = { repairSdkStorage(): void };
