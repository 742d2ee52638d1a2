import type { NetworkId } from '../types';

/** Network ids; each is also the storage key of that network's account list. */
export const Networks = {
  Zorvane: 'Zorvane',
  BNBSmartChain: 'BNBSmartChain',
  Ethereum: 'Ethereum',
} as const satisfies Record<string, NetworkId>;

const NETWORK_IDS: readonly string[] = Object.values(Networks);

export function isNetworkId(value: unknown): value is NetworkId {
  return typeof value === 'string' && NETWORK_IDS.includes(value);
}
