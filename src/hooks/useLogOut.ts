import { useCallback } from 'react';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { lockEverywhere } from '@/session/unlock';

/**
 * Log Out only leaves the wallet area: storage and the store keep everything, and the unlock
 * screen asks for the password again before the area opens.
 */
export function useLogOut(): () => void {
  const { replace } = useAppNavigation();
  return useCallback(() => {
    // Leave first, then lock: the wallet area's guard then finds itself already on its way out.
    replace('/open-wallet/');
    lockEverywhere();
  }, [replace]);
}
