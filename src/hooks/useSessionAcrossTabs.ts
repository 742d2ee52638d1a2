import { useEffect } from 'react';
import { tabSignals } from '@/platform/tabSignals';
import { followOtherTabs, lock } from '@/session/unlock';
import { clearSecretBeforePageGoes } from '@/utils/secretClipboard';

/**
 * This copy of the app locks when another one (a second browser tab) locks, deletes the wallet
 * or changes its password; and when the page goes (closed, reloaded, or frozen in the browser's
 * back-forward cache) it locks and a private key copied here leaves the clipboard.
 */
export function useSessionAcrossTabs(): void {
  useEffect(() => {
    const stopFollowing = followOtherTabs();
    const stopWatchingHide = tabSignals.onPageHide(() => {
      clearSecretBeforePageGoes();
      // The vault's key must not outlive the page, nor come back with it from the cache.
      lock();
    });
    return () => {
      stopFollowing();
      stopWatchingHide();
    };
  }, []);
}
