import { usePrefetchWhenIdle } from '../../components/lazyScreen';
import { OpenWallet } from '../../features/lifecycle/OpenWallet';
import { loadWalletArea } from '../../features/shell/walletAreaCode';
import { preparePasswordCheck } from '../../utils/password';

export default function OpenWalletRoute() {
  // The password check's code first: the user needs it before the wallet area.
  usePrefetchWhenIdle(preparePasswordCheck);
  usePrefetchWhenIdle(loadWalletArea);
  return <OpenWallet />;
}
