import { useCallback, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import type { TransactionParams } from '@/navigation/params';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { API } from '@/network/rpc';
import {
  confirmationOf,
  isOverdue,
  pendingTransfer,
  settlePendingTransfers,
} from '@/utils/pendingTransfers';
import { fetchHistory, summaryParams } from './history/historyRules';

/** While a pending summary is shown, its status is read again this often. */
export const FOLLOW_MS = 15_000;

/**
 * Follows a transfer sent from this device while its pending summary is shown: the sender's
 * history is read at once and then every 15 s, and once it lists the hash with confirmations the summary shows that
 * entry (confirmed layout, its confirmations and block) and the kept transfer is let go.
 * Answers whether the transfer has waited too long to be taken for a slow block.
 */
export function useFollowPending(params: TransactionParams): { overdue: boolean } {
  const { setParams } = useAppNavigation();
  const [overdue, setOverdue] = useState(false);
  const { tx_id: txId, network, asset, unconfirmed } = params;

  useFocusEffect(
    useCallback(() => {
      setOverdue(false);
      if (!txId || !unconfirmed || !network) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;

      const look = async () => {
        const kept = await pendingTransfer(txId).catch(() => undefined);
        if (!live || !kept) return;
        setOverdue(isOverdue(kept, Date.now()));
        try {
          const listed = await fetchHistory(new API(), { address: kept.from, network, asset });
          const entry = confirmationOf(txId, listed);
          if (!live) return;
          if (entry) {
            await settlePendingTransfers([kept], listed);
            // The confirmed layout, drawn from the entry as the history would open it.
            if (live) {
              setParams({ ...summaryParams(entry, network, asset, kept.from), unconfirmed: '' });
            }
            return;
          }
        } catch {
          // Asked again at the next turn.
        }
        if (live) timer = setTimeout(() => void look(), FOLLOW_MS);
      };
      // Read at once: an EVM back-end answers a transfer only once it is mined, so the history
      // usually lists it already, and the summary must not call a mined transfer pending.
      void look();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [txId, network, asset, unconfirmed, setParams]),
  );

  return { overdue };
}
