import { ReceiveZRV } from '../../../../../features/transfers/receive/ReceiveZRV';

export default function WalletReceiveScreen() {
  return <ReceiveZRV variant="plain" />;
}
