import type { NetworkAccounts, NetworkId } from '@/base/types';
import { NETWORK_CATALOG } from '@/base/networkCatalog';

export interface Choice<V extends string = string> {
  key: string;
  value: V;
}

export const NETWORK_CHOICES: readonly Choice<NetworkId>[] = NETWORK_CATALOG.map((entry) => ({
  key: entry.selectionId,
  value: entry.id,
}));

/**
 * One entry per stored account, in stored order: its number as the key, its address as the
 * value. Only addresses: the key of the chosen account is read when it is chosen.
 */
export function accountEntries(stored: NetworkAccounts | null): Choice[] {
  const accounts = Array.isArray(stored?.accounts) ? stored.accounts : [];
  return accounts.map((account) => ({ key: String(account.index), value: account.address }));
}
