/** The host the page was loaded from: in development the dev server's, where the local database also listens. */
export function loadedFromHost(): string | null {
  return globalThis.location?.hostname || null;
}
