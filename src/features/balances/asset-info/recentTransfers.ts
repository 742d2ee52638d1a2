// The last few transfers of one account's asset, for the asset info screen: what the history
// would list first, this device's kept transfers that the back-end does not list yet included.
import {
  fetchHistory,
  withPending,
  type HistoryEntry,
  type HistoryQuery,
} from '@/features/transfers/history/historyRules';
import { pendingTransfersOf, settlePendingTransfers } from '@/utils/pendingTransfers';

export const RECENT_COUNT = 3;

type HistoryApi = Parameters<typeof fetchHistory>[0];

/** The first `RECENT_COUNT` rows of the history; transport failures and refusals are raised. */
export async function recentTransfers(
  api: HistoryApi,
  query: Required<HistoryQuery>,
): Promise<HistoryEntry[]> {
  const listed = await fetchHistory(api, query);
  const kept = await pendingTransfersOf(query.network, query.asset, query.address).catch(() => []);
  const still = await settlePendingTransfers(kept, listed).catch(() => kept);
  return withPending(still, listed).slice(0, RECENT_COUNT);
}
