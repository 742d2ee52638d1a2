import { useEffect } from 'react';
import { tabSignals } from '@/platform/tabSignals';
import { followOtherTabs } from '@/session/unlock';
import { clearSecretBeforePageGoes } from '@/utils/secretClipboard';

/**
 * This copy of the app locks when another one (a second browser tab) locks, deletes the wallet
 * or changes its password; and a private key copied here leaves the clipboard when the page goes.
 */
export function useSessionAcrossTabs(): void {
  useEffect(() => {
    const stopFollowing = followOtherTabs();
    const stopWatchingHide = tabSignals.onPageHide(clearSecretBeforePageGoes);
    return () => {
      stopFollowing();
      stopWatchingHide();
    };
  }, []);
}
