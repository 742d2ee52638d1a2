import { usePrefetchWhenIdle } from '@/components/lazyScreen';
import { CreateNewWallet } from '@/features/lifecycle/CreateNewWallet';
import { preparePasswordCheck } from '@/utils/password';

export default function CreateNewWalletRoute() {
  // Storing the new password runs the same code as checking one.
  usePrefetchWhenIdle(preparePasswordCheck);
  return <CreateNewWallet />;
}
