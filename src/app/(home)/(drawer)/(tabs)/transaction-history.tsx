import { TransactioHistory } from '../../../../features/transfers/history/TransactioHistory';

export default function TransactionHistoryScreen() {
  return <TransactioHistory />;
}
