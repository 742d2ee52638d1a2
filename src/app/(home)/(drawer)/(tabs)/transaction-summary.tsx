/*
 * Summary tab route: it renders the lazily loaded summary, asking for the status bar treatment of
 * a screen with its own header.
 */
import { lazyScreen } from '@/components/lazyScreen';

const TransactionSummary = lazyScreen(
  () => import('@/features/transfers/historyScreens').then((m) => m.TransactionSummary),
  { statusBar: 'own' },
);

export default function TransactionSummaryScreen() {
  return <TransactionSummary />;
}
