/*
 * Gates an installed wallet behind a password or, where the platform allows it, biometrics. A
 * typed password is first checked, then used to open the stored secrets, while a passed biometric
 * prompt goes straight to the last step after a short pause. Both routes end in the same function,
 * which looks for lost keys before it marks the session unlocked and moves to the home tab. Lost
 * keys lead instead to the reset dialog, which can also be opened by hand and which erases the
 * wallet before moving to the create screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ModalCard } from '@/components/ModalCard';
import { FormField } from '@/components/FormField';
import { PrimaryButton } from '@/components/PrimaryButton';
import { WarningLine } from '@/components/WarningLine';
import { COLORS } from '@/base/COLORS';
import { RedAlert } from '@/icons/dialogs';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { biometrics } from '@/platform/biometrics';
import { secureStore } from '@/platform/secureStore';
import { SecretsLostError } from '@/platform/types';
import { markUnlocked } from '@/session/unlock';
import { TYPE, WEIGHT } from '@/base/theme/typography';
import { displayToast } from '@/utils/device';
import { secretsLost } from '@/storage/storage';
import { checkPassword, openSecrets, waitText, type PasswordCheck } from '@/utils/password';
import { usePasswordWait } from '@/hooks/usePasswordWait';
import { resetWallet } from '@/utils/walletErase';
import { removeLeftoverBackupCopy } from './backupFile';
import { KEEP_PASSWORD_SAFE } from './CreateNewWallet';
import { LifecycleScreen, lifecycleStyles } from './LifecycleScreen';

/**
 * Pause in milliseconds between a passed biometric prompt and opening the wallet. The timer is
 * kept in settleTimer so that unmounting can cancel it.
 */
const BIOMETRIC_SETTLE_MS = 200;

export const SECRETS_LOST =
  "This wallet's private keys and seed phrase can no longer be read on this device: part of the app's data was cleared. The wallet cannot be opened. Reset it, then import it again with your seed phrase or the keys from your backup file.";

/**
 * Biometric unlock is offered only where the device has the hardware and the user enrolled, and
 * where the secrets need no password to open (not in a browser, whose vault only it opens).
 */
export async function biometricsAvailable(): Promise<boolean> {
  // Returns before either biometrics call is made, so such a platform is not queried at all.
  if (secureStore.opensWithPassword) return false;
  // The two queries run side by side, and if either rejects, the whole function rejects. The mount
  // effect below turns that into "not available".
  const [hardware, enrolled] = await Promise.all([
    biometrics.hasHardware(),
    biometrics.isEnrolled(),
  ]);
  return hardware && enrolled;
}

/**
 * A thrown value need not be an Error: a thrown string 'disk full' is shown as it is, where
 * reading .message would give undefined.
 */
const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function OpenWallet() {
  const [password, setPassword] = useState('');
  // Set from the latest finished check and cleared when the field gains focus. The warning is also
  // hidden during a wait, so the two warning lines never show together.
  const [wrongPassword, setWrongPassword] = useState(false);
  const [resetDialogShown, setResetDialogShown] = useState(false);
  // Starts false, so the biometric button stays hidden until the check on mount has answered.
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);
  // Nothing sets this back to false: after Cancel, pressing "Reset Wallet" shows the explanation
  // again.
  const [keysMissing, setKeysMissing] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { replace } = useAppNavigation();
  const { waitMs, startWait } = usePasswordWait();
  // Blocks both ways to submit, the button and the keyboard, while any waiting time is left.
  const waiting = waitMs > 0;

  // Runs once per mount. The alive flag drops an answer that arrives after the screen has gone,
  // and a rejected check counts as no biometrics.
  useEffect(() => {
    let alive = true;
    biometricsAvailable().then(
      (available) => alive && setCanUseBiometrics(available),
      () => alive && setCanUseBiometrics(false),
    );
    // Clearing the timer matters because its callback would otherwise unlock the session and
    // navigate after the user has left this screen.
    return () => {
      alive = false;
      if (settleTimer.current) clearTimeout(settleTimer.current);
    };
  }, []);

  // Shared by the two places that detect loss: openSecrets throwing SecretsLostError, and
  // secretsLost() answering true in openWallet.
  const showKeysMissing = () => {
    setKeysMissing(true);
    setResetDialogShown(true);
  };

  // The right password cannot bring back keys the secure store has lost: opening the wallet
  // would show empty accounts and send requests without keys. Only a reset helps, so say so.
  const openWallet = async () => {
    // Stays false when secretsLost() throws, so only a definite answer stops the wallet from
    // opening.
    let lost = false;
    try {
      lost = await secretsLost();
    } catch {
      // Any other read failure is no proof of loss; the wallet area reports its own failures.
    }
    // Returns ahead of markUnlocked, so a wallet without its keys leaves the session as it was.
    if (lost) return showKeysMissing();
    // Comes before the navigation, so the session already counts as unlocked when the home route
    // is drawn.
    markUnlocked();
    replace('/(tabs)/home/');
    // A copy of the backup an earlier version left in the browser's private files goes now,
    // beside the dashboard's first drawing rather than before it.
    void removeLeftoverBackupCopy();
  };

  // Web: the checked password also opens the vault the secrets are kept in.
  const openWithPassword = async (typed: string) => {
    try {
      await openSecrets(typed);
    } catch (error) {
      // Loss is told apart from other failures: it opens the reset dialog, while anything else
      // only shows a toast and leaves the user free to try again.
      if (error instanceof SecretsLostError) return showKeysMissing();
      displayToast(`Failed to open the wallet: ${errorMessage(error)}`, 'error');
      return;
    }
    // Opening the secrets does not skip the check for lost keys, which openWallet still makes for
    // itself.
    return openWallet();
  };

  // Any method other than 'password' is ignored. Biometrics do not pass through here but have
  // their own handler.
  const handleOpenWallet = async (method: string) => {
    if (method !== 'password') return;
    let check: PasswordCheck;
    try {
      check = await checkPassword(password);
    } catch {
      return; // A storage failure while checking says nothing and leaves the screen as it was.
    }
    // The password is the one captured when this handler was created, so editing the field during
    // the check cannot send a different, unchecked one to openSecrets.
    if (check.outcome === 'right') return openWithPassword(password);
    // Reached for every outcome but 'right'. With a waitMs above 0, the waiting text takes the
    // place of the wrong-password line and submitting is blocked.
    startWait(check.waitMs);
    // An outcome that is neither 'right' nor 'wrong' clears an earlier warning instead of leaving
    // it up.
    setWrongPassword(check.outcome === 'wrong');
  };

  const handleAuthentication = async () => {
    try {
      // Asked again at the press, because the button reflects the state at mount and enrolment may
      // have changed since. A negative answer ends the attempt silently.
      if (!(await biometrics.hasHardware())) return;
      if (!(await biometrics.isEnrolled())) return;
      const passed = await biometrics.authenticate({
        cancelLabel: 'Cancel',
        disableDeviceFallback: true,
      });
      // A prompt that is not passed changes nothing. A passed one skips openSecrets, which fits
      // because the button is offered only where secrets open without a password.
      if (passed) settleTimer.current = setTimeout(() => void openWallet(), BIOMETRIC_SETTLE_MS);
    } catch {
      displayToast('An unexpected error occurred.', 'info');
    }
  };

  // Navigates only after resetWallet has resolved, so the create screen is not reached with a
  // half-erased wallet.
  const handleResetWallet = async () => {
    try {
      await resetWallet();
    } catch (error) {
      // Stops at the failed key; the dialog stays open and says why, so the user is not left
      // pressing a button that seems to do nothing.
      displayToast(`Reset failed: ${errorMessage(error)}`, 'error');
      // Without this return, a failed reset would still go on to the create screen.
      return;
    }
    replace('/create-new-wallet');
  };

  return (
    <LifecycleScreen heading="Welcome Back!">
      <FormField
        entry="secret"
        style={lifecycleStyles.field}
        label="Enter Password"
        eyeName="Password"
        value={password}
        onChangeText={setPassword}
        onFocus={() => setWrongPassword(false)}
        eyeAlwaysOpen
        // Like the button: nothing to check while the field is empty.
        onSubmitEditing={() => {
          // The keyboard's submit key does not go through the button and its enabled state, so the
          // waiting time has to be checked here too.
          if (password !== '' && !waiting) void handleOpenWallet('password');
        }}
      />
      {wrongPassword && !waiting ? <WarningLine text="Wrong Password. Try Again." /> : null}
      {waiting ? <WarningLine text={waitText(waitMs)} /> : null}
      <Text style={lifecycleStyles.note}>{KEEP_PASSWORD_SAFE}</Text>
      {canUseBiometrics ? (
        <Pressable
          accessibilityRole="button"
          onPress={handleAuthentication}
          style={styles.biometric}
        >
          <Ionicons name="finger-print" size={20} color={COLORS.ACCENT} />
          <Text style={lifecycleStyles.accentText}>Unlock with Biometric</Text>
        </Pressable>
      ) : null}
      <PrimaryButton
        label="Unlock"
        enabled={password !== '' && !waiting}
        onPress={() => void handleOpenWallet('password')}
        style={lifecycleStyles.submit}
      />
      <View style={styles.eraseHint}>
        <Ionicons name="information-circle-outline" size={18} color={COLORS.WHITE003} />
        <Text style={styles.eraseHintText}>
          Wallet won’t unlock? You can Erase your current wallet and setup a new one
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => setResetDialogShown(true)}
        style={styles.reset}
      >
        <Text style={lifecycleStyles.accentText}>Reset Wallet</Text>
      </Pressable>

      <ModalCard visible={resetDialogShown} label="Erase wallet">
        <RedAlert />
        {keysMissing ? <Text style={styles.keysMissing}>{SECRETS_LOST}</Text> : null}
        <Text style={styles.eraseTitle}>Are you Sure you want to Erase Wallet?</Text>
        <Text style={styles.eraseText}>
          {'Your current wallet, accounts and assets '}
          <Text style={styles.bold}>will be removed from this app permanently</Text>
          {'. This action can not be reversed.'}
        </Text>
        <Text style={styles.eraseText}>
          {'You can only recover this wallet with your '}
          <Text style={styles.bold}> Secret Recovery Phrase</Text>
          {' Kelmora does not have your Secret Recovery Phrase.'}
        </Text>
        <PrimaryButton
          label="I understand, continue"
          tone="danger"
          onPress={() => void handleResetWallet()}
          style={styles.dialogButton}
        />
        <PrimaryButton
          label="Cancel"
          tone="dark"
          onPress={() => setResetDialogShown(false)}
          style={styles.dialogButtonLast}
        />
      </ModalCard>
    </LifecycleScreen>
  );
}

/**
 * In the text styles the TYPE and WEIGHT presets are spread first, so a lineHeight or color
 * written after them wins over one from the preset.
 */
const styles = StyleSheet.create({
  biometric: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 22,
  },
  eraseHint: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 28 },
  eraseHintText: {
    flex: 1,
    ...TYPE.small,
    lineHeight: 19,
    color: COLORS.WHITE003,
  },
  reset: { alignSelf: 'flex-start', marginTop: 8, paddingVertical: 4 },
  keysMissing: {
    ...TYPE.value,
    ...WEIGHT.semiBold,
    lineHeight: 21,
    color: COLORS.BLACK_ACCENT,
    textAlign: 'center',
    marginTop: 14,
  },
  eraseTitle: {
    ...TYPE.heading,
    ...WEIGHT.bold,
    color: COLORS.RED,
    textAlign: 'center',
    marginTop: 14,
  },
  eraseText: {
    ...TYPE.body,
    lineHeight: 21,
    color: COLORS.BLACK_ACCENT,
    textAlign: 'center',
    marginTop: 10,
  },
  bold: { ...WEIGHT.bold },
  dialogButton: { alignSelf: 'stretch', marginTop: 22 },
  dialogButtonLast: { alignSelf: 'stretch', marginTop: 10 },
});
