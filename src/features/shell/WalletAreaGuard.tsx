import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { isUnlocked, subscribeUnlock } from '@/session/unlock';
import { APP_INSTALL_STATE } from '@/storage/keys';
import { retrieveAppInstallState } from '@/utils/persistence';

/**
 * Lets the wallet area through only after an unlock in this run of the app. A deep link or a
 * typed address into the area while locked lands on the unlock screen (or, with no wallet
 * installed, on the slides) instead.
 */
export function WalletAreaGuard({ children }: { children: ReactNode }) {
  const unlocked = useSyncExternalStore(subscribeUnlock, isUnlocked, isUnlocked);
  if (unlocked) return children;
  return <LockedRedirect />;
}

function LockedRedirect() {
  const { replace } = useAppNavigation();

  useEffect(() => {
    let alive = true;
    retrieveAppInstallState()
      .catch(() => null)
      .then((state) => {
        if (!alive) return;
        replace(state === APP_INSTALL_STATE.installed ? '/open-wallet' : '/onboard-slider');
      });
    return () => {
      alive = false;
    };
  }, [replace]);

  return <View style={{ flex: 1, backgroundColor: COLORS.WHITE }} />;
}
