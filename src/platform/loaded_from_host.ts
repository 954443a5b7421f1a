import Constants from 'expo-constants';
import type { LoadedFromHostModule } from './loaded_from_host_module';

/**
 * The dev server's host, as the phone reached it ("192.168.1.5:8081" without its port); null in a
 * release build, which has no dev server.
 */
export function loadedFromHost(): string | null {
  const hostUri = Constants.expoConfig?.hostUri;
  return hostUri ? hostUri.replace(/:\d+$/, '') : null;
}

// Every variant of this split answers to the same contract.
({ loadedFromHost }) satisfies LoadedFromHostModule;
