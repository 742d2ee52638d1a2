/*
 * History tab route: it renders the lazily loaded list screen and passes it no parameters.
 */
import { lazyScreen } from '@/components/lazyScreen';

const TransactioHistory = lazyScreen(() =>
  import('@/features/transfers/historyScreens').then((m) => m.TransactioHistory),
);

export default function TransactionHistoryScreen() {
  return <TransactioHistory />;
}
