/** What each platform's module gives: the host the app was loaded from, if any. */
export type LoadedFromHostModule = { loadedFromHost(): string | null };
