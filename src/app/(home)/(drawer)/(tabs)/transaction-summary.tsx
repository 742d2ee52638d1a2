/*
 * Loads the summary lazily from the history screens' module, while the header is set here, outside
 * the lazy part.
 */
import { lazyScreen } from '@/components/lazyScreen';
import { useSummaryHeader } from '@/features/transfers/summaryHeader';

const TransactionSummary = lazyScreen(
  () => import('@/features/transfers/historyScreens').then((m) => m.TransactionSummary),
  { statusBar: 'own' },
);

export default function TransactionSummaryScreen() {
  useSummaryHeader();
  return <TransactionSummary />;
}
