import { Wallet } from '../../../../../features/transfers/wallet/Wallet';
import { useScreenHeader } from '../../../../../navigation/useScreenHeader';

export default function WalletScreen() {
  useScreenHeader({ hidden: true });
  return <Wallet />;
}
