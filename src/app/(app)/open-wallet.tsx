import { useEffect } from 'react';
import { usePrefetchWhenIdle } from '@/components/lazyScreen';
import { OpenWallet } from '@/features/lifecycle/OpenWallet';
import { loadWalletArea } from '@/features/shell/walletAreaCode';
import { preparePasswordCheck } from '@/utils/password';

export default function OpenWalletRoute() {
  // The check's code is fetched at once, not when the browser is idle: a password manager can
  // fill in the password and press Unlock before then.
  useEffect(() => {
    preparePasswordCheck().catch(() => undefined);
  }, []);
  usePrefetchWhenIdle(loadWalletArea);
  return <OpenWallet />;
}
