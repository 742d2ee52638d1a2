import { usePathname } from 'expo-router';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../COLORS';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { hasBackupGrant, isUnlocked, subscribeUnlock } from '../../session/unlock';
import { APP_INSTALL_STATE } from '../../storage/keys';
import { retrieveAppInstallState } from '../../utils/persistence';

const BACKUP = '/save-wallet-phrase';
const NEW_WALLET = new Set(['/create-new-wallet', '/import-existing-wallet']);

type Verdict = 'open' | 'check' | 'leave';

/**
 * The lock in front of the lifecycle screens. The backup screen shows a phrase and opens the
 * wallet, so it is reached only with the grant a create or import of this run leaves. Create and
 * import would write over an installed wallet and its password without a word: while such a
 * wallet is locked they lead to the unlock screen, whose reset warns before it erases.
 *
 * The group's navigator stays mounted whatever the verdict (remounting it would drop the state
 * of the screens in its history); a screen that may not be seen is covered and left.
 */
export function LifecycleGuard({ children }: { children: ReactNode }) {
  const pathname = usePathname().replace(/\/+$/, '') || '/';
  const granted = useSyncExternalStore(subscribeUnlock, hasBackupGrant, hasBackupGrant);
  const unlocked = useSyncExternalStore(subscribeUnlock, isUnlocked, isUnlocked);

  let verdict: Verdict = 'open';
  if (pathname === BACKUP && !granted) verdict = 'leave';
  else if (NEW_WALLET.has(pathname) && !granted && !unlocked) verdict = 'check';

  return (
    <View style={styles.frame}>
      {children}
      {verdict === 'leave' ? <Leave to={unlocked ? 'home' : 'locked'} /> : null}
      {verdict === 'check' ? <NoWalletToReplace key={pathname} /> : null}
    </View>
  );
}

function Cover() {
  return <View style={[StyleSheet.absoluteFill, styles.cover]} />;
}

async function installed(): Promise<boolean> {
  try {
    return (await retrieveAppInstallState()) === APP_INSTALL_STATE.installed;
  } catch {
    return true; // Unreadable, it may well be: the unlock screen can still reset it.
  }
}

/** Covers the screen and goes where this visitor belongs. */
function Leave({ to }: { to: 'home' | 'locked' }) {
  const { replace } = useAppNavigation();
  useEffect(() => {
    let alive = true;
    if (to === 'home') {
      replace('/(tabs)/home/');
    } else {
      void installed().then((wallet) => {
        if (alive) replace(wallet ? '/open-wallet' : '/onboard-slider');
      });
    }
    return () => {
      alive = false;
    };
  }, [to, replace]);
  return <Cover />;
}

/** Covers the screen until the install state says no wallet is there to be replaced. */
function NoWalletToReplace() {
  const [clear, setClear] = useState(false);
  const { replace } = useAppNavigation();
  useEffect(() => {
    let alive = true;
    void installed().then((wallet) => {
      if (!alive) return;
      if (wallet) replace('/open-wallet');
      else setClear(true);
    });
    return () => {
      alive = false;
    };
  }, [replace]);
  return clear ? null : <Cover />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  cover: { backgroundColor: COLORS.WHITE },
});
