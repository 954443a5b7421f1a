import type { AdNetwork, DefaultAdNetworkModule } from './ad_network';
import { previewAdNetwork } from './preview_ad_network';

/** Off the phones (web preview, Node tests) ads are the local stand-in. */
export const defaultAdNetwork: AdNetwork = previewAdNetwork;

// Every variant of this split answers to the same contract.
({ defaultAdNetwork }) satisfies DefaultAdNetworkModule;
