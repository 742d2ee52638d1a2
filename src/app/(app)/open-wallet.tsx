import { OpenWallet } from '../../features/lifecycle/OpenWallet';

export default function OpenWalletRoute() {
  return <OpenWallet />;
}
