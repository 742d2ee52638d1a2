import { lazyScreen } from '@/components/lazyScreen';

const TransactioHistory = lazyScreen(() =>
  import('@/features/transfers/history/TransactioHistory').then((m) => m.TransactioHistory),
);

export default function TransactionHistoryScreen() {
  return <TransactioHistory />;
}
