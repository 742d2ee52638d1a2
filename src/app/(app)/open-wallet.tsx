import { usePrefetchWhenIdle } from '../../components/lazyScreen';
import { OpenWallet } from '../../features/lifecycle/OpenWallet';
import { loadWalletArea } from '../../features/shell/walletAreaCode';

export default function OpenWalletRoute() {
  usePrefetchWhenIdle(loadWalletArea);
  return <OpenWallet />;
}
