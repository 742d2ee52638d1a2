import { Transaction } from '../../../../features/transfers/Transaction';

export default function TransactionScreen() {
  return <Transaction />;
}
