import { CreateNewWallet } from '../../features/lifecycle/CreateNewWallet';

export default function CreateNewWalletRoute() {
  return <CreateNewWallet />;
}
