// The account a screen was opened for, looked up among the stored accounts of its network. A
// route is only text anyone can type or link to: an address or a balance in it proves nothing,
// so receive, send and asset info show the stored account or refuse.
import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import type { AccountRecord } from '@/base/types';
import { isNetworkId } from '@/base/networks';
import { getAccounts } from '@/utils/persistence';

export type StoredAccount =
  | { state: 'reading' }
  /** No account of the network has this address (or the list cannot be read). */
  | { state: 'missing' }
  | { state: 'found'; account: AccountRecord };

const READING: StoredAccount = { state: 'reading' };

/** Read each time the screen is shown: a transfer or a sync elsewhere may have changed it. */
export function useStoredAccount(
  network: string | undefined,
  address: string | undefined,
): StoredAccount {
  const focused = useIsFocused();
  // Each answer names the route it was read for: a screen that stays mounted and is opened for
  // another account must not show the last account with the new network, nor ask for it.
  const asked = `${network ?? ''} ${address ?? ''}`;
  const [found, setFound] = useState<{ for: string; account: StoredAccount }>({
    for: asked,
    account: READING,
  });
  useEffect(() => {
    if (!focused) return;
    let current = true;
    const answer = (next: StoredAccount) => current && setFound({ for: asked, account: next });
    if (!isNetworkId(network) || !address) {
      answer({ state: 'missing' });
    } else {
      getAccounts(network).then(
        (stored) => {
          const accounts = Array.isArray(stored?.accounts) ? stored.accounts : [];
          const account = accounts.find((candidate) => candidate.address === address);
          answer(account ? { state: 'found', account } : { state: 'missing' });
        },
        () => answer({ state: 'missing' }),
      );
    }
    return () => {
      current = false;
    };
  }, [network, address, asked, focused]);
  return found.for === asked ? found.account : READING;
}
