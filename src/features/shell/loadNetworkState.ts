/*
 * Resolves the stored default network to its display data and first account, rejecting rather than
 * returning a partial result.
 */
import { getItem } from '@/storage/storage';
import { keys } from '@/storage/keys';
import type { AccountRecord } from '@/base/types';
import { isNetworkId } from '@/base/networks';
import { getAccounts } from '@/utils/persistence';
import { supportedNetworks, type SupportedNetwork } from '@/icons/supportedNetworks';

export interface DrawerAccount {
  network: SupportedNetwork;
  account: AccountRecord;
}

/** The default network and its first account; fails when either is missing. */
export async function loadNetworkState(): Promise<DrawerAccount> {
  const stored = await getItem<{ network?: unknown }>(keys.SET_DEFAULT_NETWORK);
  const id = stored?.network;
  // No record, no network field and an unknown id all stop here, so past this line the id can
  // index supportedNetworks.
  if (!isNetworkId(id)) throw new Error('No default network');
  // A missing account record and an empty list both yield undefined.
  const account = (await getAccounts(id))?.accounts?.[0];
  if (!account) throw new Error(`No ${id} account`);
  return { network: supportedNetworks[id], account };
}
