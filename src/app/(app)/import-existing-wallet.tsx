import { ImportExistingWallet } from '../../features/lifecycle/ImportExistingWallet';

export default function ImportExistingWalletRoute() {
  return <ImportExistingWallet />;
}
