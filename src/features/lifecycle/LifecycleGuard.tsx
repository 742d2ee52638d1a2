import { usePathname } from 'expo-router';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/components/PrimaryButton';
import { COLORS } from '@/base/COLORS';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { hasBackupGrant, isUnlocked, subscribeUnlock } from '@/session/unlock';
import { APP_INSTALL_STATE } from '@/storage/keys';
import { TYPE } from '@/base/theme/typography';
import { retrieveAppInstallState } from '@/utils/persistence';
import { LifecycleScreen } from './LifecycleScreen';

const BACKUP = '/save-wallet-phrase';
const NEW_WALLET = new Set(['/create-new-wallet', '/import-existing-wallet']);

type Verdict = 'open' | 'check' | 'leave' | 'exists';

/**
 * The lock in front of the lifecycle screens. The backup screen shows a phrase and opens the
 * wallet, so it is reached only with the grant a create or import of this run leaves. Create and
 * import would write over an installed wallet and its password without a word: while such a
 * wallet is locked they lead to the unlock screen, whose reset warns before it erases; while it
 * is open (a push or a deep link from inside) they say a wallet exists and point to the
 * deletion in Wallet Settings, which asks for the password.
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
  else if (NEW_WALLET.has(pathname)) verdict = granted || unlocked ? 'exists' : 'check';

  return (
    <View style={styles.frame}>
      {children}
      {verdict === 'leave' ? <Leave to={unlocked ? 'home' : 'locked'} /> : null}
      {verdict === 'check' ? <NoWalletToReplace key={pathname} /> : null}
      {verdict === 'exists' ? <WalletExists key={pathname} /> : null}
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

/**
 * Over create and import while a wallet of this run is open: nothing of it is replaced here. Read
 * once when the screen appears, so the flow's own "installed" at its end does not cover it.
 */
function WalletExists() {
  const [state, setState] = useState<'reading' | 'installed' | 'none'>('reading');
  const { replace } = useAppNavigation();
  useEffect(() => {
    let alive = true;
    void installed().then((wallet) => alive && setState(wallet ? 'installed' : 'none'));
    return () => {
      alive = false;
    };
  }, []);
  if (state === 'none') return null;
  if (state === 'reading') return <Cover />;
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]}>
      <LifecycleScreen heading="A wallet is already set up">
        <Text style={styles.text}>{WALLET_EXISTS}</Text>
        <PrimaryButton
          label="Open Wallet Settings"
          onPress={() => replace('/wallet-settings')}
          style={styles.button}
        />
        <PrimaryButton
          label="Back to Home"
          tone="dark"
          onPress={() => replace('/(tabs)/home/')}
          style={styles.nextButton}
        />
      </LifecycleScreen>
    </View>
  );
}

export const WALLET_EXISTS =
  'This device already holds a wallet. Creating or importing another would replace it, with its password and keys. To start over, delete this wallet in Wallet Settings first: the deletion asks for your password.';

const styles = StyleSheet.create({
  frame: { flex: 1 },
  text: { ...TYPE.body, lineHeight: 21, color: COLORS.WHITE003, textAlign: 'center' },
  button: { marginTop: 26 },
  nextButton: { marginTop: 10 },
  cover: { backgroundColor: COLORS.WHITE },
});
