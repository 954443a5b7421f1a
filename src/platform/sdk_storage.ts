import type { SdkStorageModule } from './sdk_storage_module';

/** Nothing to repair on a phone: there the database client keeps its keys in memory only. */
export function repairSdkStorage(): void {}

// Every variant of this split answers to the same contract.
({ repairSdkStorage }) satisfies SdkStorageModule;
