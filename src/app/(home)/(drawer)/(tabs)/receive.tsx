import { ReceiveZRV } from '../../../../features/transfers/receive/ReceiveZRV';

export default function ReceiveScreen() {
  return <ReceiveZRV variant="card" />;
}
