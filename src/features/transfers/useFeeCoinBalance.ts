// The sending account's balance of its network's coin, as stored: a token transfer's fee is paid
// in it, so a token cannot leave an account that has none. Read when the screen is shown, since
// a transfer or a sync elsewhere may have changed it.
import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import type { NetworkId } from '@/base/types';
import { nativeAsset, type AssetEntry } from '@/utils/assetCatalog';
import { getAccounts } from '@/utils/persistence';

/** The coin balance of the account, or undefined while unknown (not read yet, or unreadable). */
export function useFeeCoinBalance(entry: AssetEntry | undefined, address: string) {
  const focused = useIsFocused();
  const [balance, setBalance] = useState<number | undefined>(undefined);
  const network: NetworkId | undefined = entry?.network;
  useEffect(() => {
    if (!network || !focused) return;
    let current = true;
    getAccounts(network).then(
      (stored) => {
        const account = stored?.accounts.find((candidate) => candidate.address === address);
        const figure = account?.balance?.balance;
        if (current) setBalance(typeof figure === 'number' ? figure : undefined);
      },
      () => current && setBalance(undefined),
    );
    return () => {
      current = false;
    };
  }, [network, address, focused]);
  return balance;
}

/** Why a token transfer cannot be paid for, if it cannot: its account has none of the coin. */
export function feeCoinProblem(entry: AssetEntry, coinBalance: number | undefined): string {
  if (entry.code === entry.feeCoin || coinBalance === undefined || coinBalance > 0) return '';
  const network = nativeAsset(entry.network)?.name ?? entry.network;
  return `You need ${entry.feeCoin} on ${network} to pay this transfer's fee`;
}
