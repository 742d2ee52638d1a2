/*
 * Single transaction route: it renders the lazily loaded screen and passes no props.
 */
import { lazyScreen } from '@/components/lazyScreen';

const Transaction = lazyScreen(() =>
  import('@/features/transfers/historyScreens').then((m) => m.Transaction),
);

export default function TransactionScreen() {
  return <Transaction />;
}
