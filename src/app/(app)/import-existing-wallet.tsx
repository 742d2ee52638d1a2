import { usePrefetchWhenIdle } from '@/components/lazyScreen';
import { ImportExistingWallet } from '@/features/lifecycle/ImportExistingWallet';
import { preparePasswordCheck } from '@/utils/password';

export default function ImportExistingWalletRoute() {
  // Storing the new password runs the same code as checking one.
  usePrefetchWhenIdle(preparePasswordCheck);
  return <ImportExistingWallet />;
}
