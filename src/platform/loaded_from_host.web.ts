import type { LoadedFromHostModule } from './loaded_from_host_module';

/** The host the page was loaded from: in development the dev server's, where the local database also listens. */
export function loadedFromHost(): string | null {
  return globalThis.location?.hostname || null;
}

// Every variant of this split answers to the same contract.
({ loadedFromHost }) satisfies LoadedFromHostModule;
