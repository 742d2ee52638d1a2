import type { NetworkId } from './types';
import { byNetwork } from './networkCatalog';

export { isNetworkId } from './networkCatalog';

/** Network ids; each is also the storage key of that network's account list. */
export const Networks = byNetwork((entry) => entry.id) as { readonly [Id in NetworkId]: Id };
