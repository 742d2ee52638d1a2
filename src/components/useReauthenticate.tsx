import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { usePasswordWait } from '@/hooks/usePasswordWait';
import { biometrics } from '@/platform/biometrics';
import { isUnlocked, subscribeUnlock } from '@/session/unlock';
import { checkPassword, waitText } from '@/utils/password';
import { DialogCard } from './DialogCard';
import { FormField } from './FormField';
import { WarningLine } from './WarningLine';

export interface Reauthentication {
  /**
   * Asks the user to prove it is them before a secret is shown or the wallet destroyed:
   * biometrics where enrolled, else (or when the prompt is declined) the password. Resolves true
   * once passed, false when cancelled. Only one question is open at a time.
   */
  reauthenticate: () => Promise<boolean>;
  /** The password dialog; render it once, anywhere in the screen. */
  reauthDialog: ReactElement;
  /** Closes an open question with no (the screen lost focus). */
  cancel: () => void;
}

async function biometricsPass(): Promise<boolean> {
  try {
    const [hardware, enrolled] = await Promise.all([
      biometrics.hasHardware(),
      biometrics.isEnrolled(),
    ]);
    if (!hardware || !enrolled) return false;
    return await biometrics.authenticate({
      cancelLabel: 'Use Password',
      disableDeviceFallback: true,
      promptMessage: "Confirm it's you",
    });
  } catch {
    return false; // The password can still answer.
  }
}

/** Being unlocked is not enough for secrets: a phone left open on a table is unlocked too. */
export function useReauthenticate(): Reauthentication {
  const [open, setOpen] = useState(false);
  const [password, setPasswordState] = useState('');
  // The press may come before the render that follows the last keystroke: read the latest text.
  const typed = useRef('');
  const setPassword = useCallback((text: string) => {
    typed.current = text;
    setPasswordState(text);
  }, []);
  const [wrong, setWrong] = useState(false);
  const [checking, setChecking] = useState(false);
  const pending = useRef<((passed: boolean) => void) | null>(null);
  const { waitMs, startWait } = usePasswordWait();
  const waiting = waitMs > 0;

  const finish = useCallback(
    (passed: boolean) => {
      setOpen(false);
      setPassword('');
      setWrong(false);
      const resolve = pending.current;
      pending.current = null;
      resolve?.(passed);
    },
    [setPassword],
  );

  // A screen that goes away with the question open has its answer: no. So has a wallet that
  // locks meanwhile (auto-lock, another tab): the dialog must not float over the unlock screen.
  useEffect(() => () => pending.current?.(false), []);
  useEffect(
    () =>
      subscribeUnlock(() => {
        if (!isUnlocked() && pending.current) finish(false);
      }),
    [finish],
  );
  const cancel = useCallback(() => {
    if (pending.current) finish(false);
  }, [finish]);

  const reauthenticate = useCallback(async () => {
    if (pending.current) return false;
    const answer = new Promise<boolean>((resolve) => {
      pending.current = resolve;
    });
    if (await biometricsPass()) finish(true);
    else setOpen(true);
    return answer;
  }, [finish]);

  const confirm = async () => {
    const entered = typed.current;
    if (entered === '' || waiting || checking) return;
    setChecking(true);
    try {
      const check = await checkPassword(entered);
      if (check.outcome === 'right') return finish(true);
      startWait(check.waitMs);
      setWrong(check.outcome === 'wrong');
    } catch {
      setWrong(true); // Unreadable storage proves nothing; the secret stays hidden.
    } finally {
      setChecking(false);
    }
  };

  const reauthDialog = (
    <DialogCard
      visible={open}
      title="Confirm it's you"
      message="Enter your wallet password to continue."
      actions={[
        {
          label: checking ? 'Please Wait' : 'Confirm',
          // Not disabled while checking: a focused button that turns disabled loses the focus.
          enabled: password !== '' && !waiting,
          onPress: () => void confirm(),
        },
        { label: 'Cancel', tone: 'dark', onPress: () => finish(false) },
      ]}
    >
      <FormField
        entry="secret"
        style={styles.field}
        label="Wallet Password"
        value={password}
        // Not on focus, as the unlock screen does: the dialog moves the focus back to its field
        // by itself when a press ends, and would hide the answer to that press.
        onChangeText={(text) => {
          setPassword(text);
          setWrong(false);
        }}
        onSubmitEditing={() => void confirm()}
      />
      {wrong && !waiting ? <WarningLine text="Wrong Password. Try Again." /> : null}
      {waiting ? <WarningLine text={waitText(waitMs)} /> : null}
    </DialogCard>
  );

  return { reauthenticate, reauthDialog, cancel };
}

const styles = StyleSheet.create({ field: { marginTop: 16 } });
