import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from 'expo-router';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { useReauthenticate } from '@/components/useReauthenticate';
import { WarningLine } from '@/components/WarningLine';
import { COLORS } from '@/base/COLORS';
import { usePreventScreenCapture } from '@/hooks/usePreventScreenCapture';
import { TxSuccess } from '@/icons/dialogs';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { TYPE } from '@/base/theme/typography';
import { displayToast } from '@/utils/device';
import { actuatedNormalize } from '@/base/scale';
import { markBackupVerified, readStoredPhrase } from './backupState';
import {
  MAX_WRONG_TRIES,
  makeChallenge,
  wrongAnswerText,
  wrongPositions,
  type PhraseQuestion,
} from './phraseChallenge';

export const VERIFY_TEXTS = {
  heading: 'Verify your seed phrase',
  intro: 'Pick the right word for each position, as you wrote your seed phrase down.',
  verify: 'Verify',
  tryAgain: 'Try again',
  viewPhrase: 'View seed phrase',
  verified: 'Backup verified',
  verifiedText:
    'Your seed phrase is written down correctly. Keep it safe and offline: it restores your Zorvane account. Your Ethereum and BNB Smart Chain accounts are restored from your backup file, so keep that safe too.',
  confirm: 'Confirm it is you to see the questions: their choices hold words of your seed phrase.',
  continue: 'Continue',
  exhausted:
    'That was three wrong tries. Look at your seed phrase again and compare it with what you wrote down; then come back to verify it.',
  backToHome: 'Back to Home',
  noPhrase: 'This wallet was imported with a private key and has no seed phrase to verify.',
  unreadable: 'Your seed phrase could not be read. Please try again.',
  notSaved: 'Could not record the verified backup. Please try again.',
} as const;

type Phase =
  | { kind: 'loading' }
  | { kind: 'confirm' }
  | { kind: 'none' }
  | { kind: 'unreadable' }
  | { kind: 'asking'; questions: PhraseQuestion[]; picks: (string | null)[]; tries: number }
  | {
      kind: 'wrong';
      questions: PhraseQuestion[];
      picks: (string | null)[];
      wrong: number[];
      tries: number;
    }
  | { kind: 'exhausted' }
  | { kind: 'verified' };

const LOADING: Phase = { kind: 'loading' };

/**
 * Asks a few words of the stored seed phrase back, and records the backup as proven. The choices
 * hold the right words, so the quiz is behind the password like the phrase itself, and one visit
 * keeps one set of questions: new choices on every try would let anyone who can try often enough
 * intersect them into the whole phrase. Right after a create the password is asked too: the
 * wallet is then as open as at any other time, and a phone left on a table is no less open.
 */
export function VerifyBackup() {
  // The right words are among the choices: as private as the phrase itself.
  usePreventScreenCapture();
  const { push, replace } = useAppNavigation();
  const { reauthenticate, reauthDialog, cancel } = useReauthenticate();
  const [phase, setPhase] = useState<Phase>(LOADING);
  const address = useRef<string | null>(null);
  const visit = useRef(0);
  const saving = useRef(false);

  // The visit's questions are made once; an unreadable store may be read again.
  const load = useCallback(async (mine: number) => {
    setPhase(LOADING);
    let next: Phase;
    try {
      const stored = await readStoredPhrase();
      address.current = stored?.address ?? null;
      // Only the questions stay: the phrase itself is not kept by this screen.
      next = stored
        ? { kind: 'asking', questions: makeChallenge(stored.words), picks: [], tries: 0 }
        : { kind: 'none' };
    } catch {
      next = { kind: 'unreadable' };
    }
    if (mine === visit.current) setPhase(next);
  }, []);

  const open = useCallback(async () => {
    const mine = visit.current;
    setPhase(LOADING);
    const passed = await reauthenticate();
    if (mine !== visit.current) return;
    if (passed) await load(mine);
    else setPhase({ kind: 'confirm' });
  }, [reauthenticate, load]);

  // Tab screens stay mounted behind the others: leaving forgets the questions and their answers,
  // and coming back asks for the password and new questions.
  useFocusEffect(
    useCallback(() => {
      visit.current += 1;
      void open();
      return () => {
        visit.current += 1;
        cancel();
        address.current = null;
        setPhase(LOADING);
      };
    }, [open, cancel]),
  );

  const pick = (index: number, word: string) =>
    setPhase((current) => {
      if (current.kind !== 'asking') return current;
      const picks = [...current.picks];
      picks[index] = word;
      return { ...current, picks };
    });

  const verify = async () => {
    if (phase.kind !== 'asking' || saving.current) return;
    const wrong = wrongPositions(phase.questions, phase.picks);
    if (wrong.length > 0) {
      const tries = phase.tries + 1;
      setPhase(
        tries >= MAX_WRONG_TRIES
          ? { kind: 'exhausted' }
          : { ...phase, kind: 'wrong', wrong, tries },
      );
      return;
    }
    const mine = visit.current;
    saving.current = true;
    try {
      if (address.current === null) throw new Error('no wallet');
      await markBackupVerified(address.current);
    } catch {
      displayToast(VERIFY_TEXTS.notSaved, 'error');
      return;
    } finally {
      saving.current = false;
    }
    if (mine === visit.current) setPhase({ kind: 'verified' });
  };

  // The same questions again, with the answers cleared.
  const tryAgain = () =>
    setPhase((current) =>
      current.kind === 'wrong'
        ? { kind: 'asking', questions: current.questions, picks: [], tries: current.tries }
        : current,
    );

  const viewPhrase = (
    <PrimaryButton
      label={VERIFY_TEXTS.viewPhrase}
      tone="dark"
      onPress={() => push('/view-seed')}
      style={styles.nextButton}
    />
  );

  return (
    <Screen variant="scroll">
      {phase.kind === 'verified' ? (
        <View style={styles.done}>
          <TxSuccess />
          <Text style={styles.heading} accessibilityRole="header">
            {VERIFY_TEXTS.verified}
          </Text>
          <Text style={[styles.text, styles.centred]}>{VERIFY_TEXTS.verifiedText}</Text>
          <PrimaryButton
            label={VERIFY_TEXTS.backToHome}
            onPress={() => replace('/(tabs)/home/')}
            style={styles.button}
          />
        </View>
      ) : (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {VERIFY_TEXTS.heading}
          </Text>
          {phase.kind === 'none' ? <Text style={styles.text}>{VERIFY_TEXTS.noPhrase}</Text> : null}
          {phase.kind === 'confirm' ? (
            <>
              <Text style={styles.text}>{VERIFY_TEXTS.confirm}</Text>
              <PrimaryButton
                label={VERIFY_TEXTS.continue}
                onPress={() => void open()}
                style={styles.button}
              />
            </>
          ) : null}
          {phase.kind === 'unreadable' ? (
            <>
              <WarningLine text={VERIFY_TEXTS.unreadable} />
              <PrimaryButton
                label={VERIFY_TEXTS.tryAgain}
                onPress={() => void load(visit.current)}
                style={styles.button}
              />
            </>
          ) : null}
          {phase.kind === 'exhausted' ? (
            <>
              <WarningLine text={VERIFY_TEXTS.exhausted} />
              {viewPhrase}
            </>
          ) : null}
          {phase.kind === 'asking' || phase.kind === 'wrong' ? (
            <>
              <Text style={styles.text}>{VERIFY_TEXTS.intro}</Text>
              {phase.questions.map((question, index) => (
                <Question
                  key={question.position}
                  question={question}
                  picked={phase.picks[index] ?? null}
                  wrong={phase.kind === 'wrong' && phase.wrong.includes(question.position)}
                  locked={phase.kind === 'wrong'}
                  onPick={(word) => pick(index, word)}
                />
              ))}
              {phase.kind === 'wrong' ? (
                <>
                  <WarningLine text={wrongAnswerText(phase.wrong)} />
                  <PrimaryButton
                    label={VERIFY_TEXTS.tryAgain}
                    onPress={tryAgain}
                    style={styles.button}
                  />
                  {viewPhrase}
                </>
              ) : (
                <PrimaryButton
                  label={VERIFY_TEXTS.verify}
                  enabled={phase.questions.every((_, index) => phase.picks[index])}
                  onPress={() => void verify()}
                  style={styles.button}
                />
              )}
            </>
          ) : null}
        </>
      )}
      {reauthDialog}
    </Screen>
  );
}

/**
 * Holds no state: the pick comes in from the parent and a press goes back through onPick, so
 * resetting the phase also clears the selection.
 */
function Question({
  question,
  picked,
  wrong,
  locked,
  onPick,
}: {
  /**
   * Candidates are keyed and compared by the word itself, so one question must not offer the same
   * word twice.
   */
  question: PhraseQuestion;
  picked: string | null;
  wrong: boolean;
  /**
   * Disables the choices after a wrong round, so the answers stay as they were judged until new
   * questions are asked.
   */
  locked: boolean;
  onPick: (word: string) => void;
}) {
  // Used both as the visible title and as the group's label, so a screen reader names the position
  // that the radios belong to.
  const title = `Word #${question.position}`;
  return (
    <View style={styles.question}>
      <Text style={[styles.questionTitle, wrong && styles.wrongTitle]}>{title}</Text>
      <View style={styles.candidates} accessibilityRole="radiogroup" aria-label={title}>
        {question.candidates.map((word) => {
          const selected = picked === word;
          return (
            <Pressable
              key={word}
              accessibilityRole="radio"
              accessibilityLabel={word}
              aria-checked={selected}
              disabled={locked}
              onPress={() => onPick(word)}
              style={[styles.candidate, selected && styles.candidateOn]}
            >
              <Text style={styles.candidateText}>{word}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const n = actuatedNormalize;

/**
 * A candidate starts at 31% of the row and grows: three take 93% and leave room for two gaps,
 * while a fourth would need 124% and wraps. Six candidates therefore fill two rows.
 */
const styles = StyleSheet.create({
  heading: { ...TYPE.title, color: COLORS.BLACK_ACCENT },
  text: { ...TYPE.body, lineHeight: n(21), color: COLORS.WHITE003, marginTop: n(8) },
  centred: { textAlign: 'center' },
  done: { alignItems: 'center', paddingTop: n(24) },
  question: { marginTop: n(20) },
  questionTitle: { ...TYPE.heading, color: COLORS.BLACK_ACCENT },
  wrongTitle: { color: COLORS.DANGER },
  candidates: { flexDirection: 'row', flexWrap: 'wrap', gap: n(8), marginTop: n(8) },
  // Three to a row on a phone: the words of the list are at most eight letters.
  candidate: {
    flexBasis: '31%',
    flexGrow: 1,
    paddingVertical: n(10),
    borderWidth: 1,
    borderColor: COLORS.WHITE004,
    borderRadius: 10,
    alignItems: 'center',
  },
  candidateOn: { borderColor: COLORS.ACCENT, backgroundColor: COLORS.ACCENT_SOFT },
  candidateText: { ...TYPE.value, color: COLORS.BLACK_ACCENT },
  button: { alignSelf: 'stretch', marginTop: n(24) },
  nextButton: { alignSelf: 'stretch', marginTop: n(10) },
});
