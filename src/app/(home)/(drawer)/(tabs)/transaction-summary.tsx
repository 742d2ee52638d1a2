import { TransactionSummary } from '../../../../features/transfers/TransactionSummary';

export default function TransactionSummaryScreen() {
  return <TransactionSummary />;
}
