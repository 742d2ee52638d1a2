import { lazyScreen } from '@/components/lazyScreen';

const Transaction = lazyScreen(() =>
  import('@/features/transfers/Transaction').then((m) => m.Transaction),
);

export default function TransactionScreen() {
  return <Transaction />;
}
