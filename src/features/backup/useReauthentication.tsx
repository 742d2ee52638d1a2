/*
 * Puts a password or biometric check in front of an action. Asking stores the action in a ref and
 * opens the dialog by setting a reason; either check, once passed, closes the dialog and then runs
 * the action. Closing also raises a counter that each asynchronous step compares with the value it
 * started from, so an answer that arrives after a cancel or for an earlier question is ignored.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ModalCard } from '../../components/ModalCard';
import { PasswordField } from '../../components/PasswordField';
import { PrimaryButton } from '../../components/PrimaryButton';
import { WarningLine } from '../../components/WarningLine';
import { COLORS } from '../../COLORS';
import { biometrics } from '../../platform/biometrics';
import { TYPE } from '../../theme/typography';
import { verifyPassword } from '../../utils/persistence';
import { actuatedNormalize } from '../../utils/scale';

export const REAUTH_TEXTS = {
  title: 'Confirm it is you',
  field: 'Password',
  confirm: 'Confirm',
  cancel: 'Cancel',
  biometric: 'Use Biometric',
  wrong: 'Wrong Password. Try Again.',
} as const;

export interface Reauthentication {
  /** Asks for the password (or biometrics); `onPassed` runs only once it was given. */
  confirm(reason: string, onPassed: () => void): void;
  /** Drops a pending question without running anything (the screen is left). */
  cancel(): void;
  /** The dialog: render it once in the screen. */
  prompt: ReactNode;
}

/**
 * Asks the device again at the press instead of relying on what was found when the dialog opened.
 * With the device fallback disabled, the phone's own passcode does not stand in for biometrics.
 */
async function biometricsPass(): Promise<boolean> {
  if (!(await biometrics.hasHardware()) || !(await biometrics.isEnrolled())) return false;
  return biometrics.authenticate({ cancelLabel: 'Cancel', disableDeviceFallback: true });
}

/**
 * Being unlocked is not enough to see a secret: whoever holds an unlocked phone must know the
 * password again (or pass the device's biometrics) before the secret is read.
 */
export function useReauthentication(): Reauthentication {
  // Also decides whether the dialog is visible: null hides it, and any text shows it.
  const [reason, setReason] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const [wrong, setWrong] = useState(false);
  // Only decides whether the biometric button is shown; it grants nothing by itself.
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);
  // This and the counter are refs because handlers still waiting on a promise must see the current
  // value, not the one from the render they began in.
  const pending = useRef<(() => void) | null>(null);
  const asking = useRef(0);

  // Also clears the typed password, so it does not stay in state after the dialog goes or turn up
  // in the next question.
  const close = useCallback(() => {
    asking.current += 1;
    pending.current = null;
    setReason(null);
    setPassword('');
    setWrong(false);
  }, []);

  const pass = () => {
    // Taken before close, which empties the ref. Running it after close lets the action ask a new
    // question without having it closed again at once.
    const onPassed = pending.current;
    close();
    onPassed?.();
  };

  const confirm = useCallback(
    (why: string, onPassed: () => void) => {
      // An earlier question still open is dropped here and its action never runs. This has to come
      // before the counter is read below, or the new question would look outdated from the start.
      close();
      pending.current = onPassed;
      setReason(why);
      const mine = asking.current;
      Promise.all([biometrics.hasHardware(), biometrics.isEnrolled()]).then(
        ([hardware, enrolled]) =>
          mine === asking.current && setCanUseBiometrics(hardware && enrolled),
        () => mine === asking.current && setCanUseBiometrics(false),
      );
    },
    [close],
  );

  const checkPassword = async () => {
    // If the counter is 1 here and the user cancels during the check, close makes it 2 and the
    // result is dropped, even when the password was right.
    const mine = asking.current;
    let matches: boolean;
    try {
      matches = await verifyPassword(password);
    } catch {
      return; // An unreadable store is no wrong password; the secret stays hidden all the same.
    }
    // Comes before both outcomes: a late answer may neither pass a newer question nor show it a
    // warning.
    if (mine !== asking.current) return;
    if (matches) pass();
    else setWrong(true);
  };

  const checkBiometrics = async () => {
    const mine = asking.current;
    let passed = false;
    try {
      passed = await biometricsPass();
    } catch {
      // A failing prompt is no pass; the password still works.
    }
    // A failed or cancelled biometric prompt leaves the dialog as it is, with no warning, and the
    // password can still be typed.
    if (passed && mine === asking.current) pass();
  };

  const prompt = (
    <ModalCard visible={reason !== null} label={REAUTH_TEXTS.title}>
      <Text style={styles.title} accessibilityRole="header">
        {REAUTH_TEXTS.title}
      </Text>
      <Text style={styles.text}>{reason}</Text>
      <View style={styles.field}>
        <PasswordField
          label={REAUTH_TEXTS.field}
          value={password}
          onChangeText={setPassword}
          onFocus={() => setWrong(false)}
          onSubmitEditing={() => {
            // The keyboard's submit key does not go through the Confirm button, so the rule
            // against an empty password is repeated here.
            if (password !== '') void checkPassword();
          }}
        />
        {wrong ? <WarningLine text={REAUTH_TEXTS.wrong} /> : null}
      </View>
      {canUseBiometrics ? (
        <PrimaryButton
          label={REAUTH_TEXTS.biometric}
          tone="light"
          onPress={() => void checkBiometrics()}
          style={styles.button}
        />
      ) : null}
      <PrimaryButton
        label={REAUTH_TEXTS.confirm}
        enabled={password !== ''}
        onPress={() => void checkPassword()}
        style={styles.button}
      />
      <PrimaryButton
        label={REAUTH_TEXTS.cancel}
        tone="dark"
        onPress={close}
        style={styles.nextButton}
      />
    </ModalCard>
  );

  // confirm and cancel keep their identity between renders, so a screen can list them as effect
  // dependencies; prompt is built anew each time.
  return { confirm, cancel: close, prompt };
}

const n = actuatedNormalize;

const styles = StyleSheet.create({
  title: { ...TYPE.title, color: COLORS.BLACK_ACCENT, textAlign: 'center' },
  text: {
    ...TYPE.body,
    lineHeight: n(21),
    color: COLORS.WHITE003,
    textAlign: 'center',
    marginTop: n(8),
  },
  field: { alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', marginTop: n(18) },
  nextButton: { alignSelf: 'stretch', marginTop: n(10) },
});
