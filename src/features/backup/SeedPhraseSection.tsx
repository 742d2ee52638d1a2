import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from 'expo-router';
import { DialogCard, DialogText } from '@/components/DialogCard';
import { PrimaryButton } from '@/components/PrimaryButton';
import { useReauthenticate } from '@/components/useReauthenticate';
import { COLORS } from '@/base/COLORS';
import { useCopiedMark } from '@/hooks/useCopiedMark';
import { usePreventScreenCapture } from '@/hooks/usePreventScreenCapture';
import { TYPE, WEIGHT } from '@/base/theme/typography';
import { displayToast } from '@/utils/device';
import { actuatedNormalize } from '@/base/scale';
import { copySecretToClipboard } from '@/utils/secretClipboard';
import { hasStoredPhrase, readStoredPhrase } from './backupState';

export const PHRASE_TEXTS = {
  show: 'Show seed phrase',
  title: 'Your seed phrase',
  copy: 'Copy seed phrase',
  copied: 'Seed phrase copied',
  warning:
    'Never share your seed phrase. Anyone who has it can take every asset in this wallet, on every network.',
  hide: 'Hide',
  unreadable: 'Your seed phrase could not be read.',
} as const;

const COPIED_MS = 2000;

/**
 * The wallet's seed phrase, behind the password or biometrics, for a wallet that has one. Each
 * visit of the screen gets a fresh reveal: leaving unmounts it, which drops the words and answers
 * an open password question with no.
 */
export function SeedPhraseSection() {
  // Called in the section rather than in PhraseReveal, so it does not depend on a phrase being
  // available or on the key that changes with each visit.
  usePreventScreenCapture();
  // False until the first answer, so a wallet without a phrase never sees the button appear and
  // vanish. On a later visit the previous answer stays until the new one arrives.
  const [available, setAvailable] = useState(false);
  const [visit, setVisit] = useState(0);
  const visits = useRef(0);

  useFocusEffect(
    useCallback(() => {
      // Focus and blur both raise the counter. The first visit is 1 and leaving makes it 2, so a
      // late answer from visit 1 no longer matches and is dropped.
      const mine = ++visits.current;
      void hasStoredPhrase().then((has) => mine === visits.current && setAvailable(has));
      return () => {
        visits.current += 1;
        // Done on blur and not on the next focus: the tab screen stays mounted while hidden, and
        // the words would otherwise stay in its state until the user came back.
        setVisit((count) => count + 1);
      };
    }, []),
  );

  return available ? <PhraseReveal key={visit} /> : null;
}

function PhraseReveal() {
  const { reauthenticate, reauthDialog } = useReauthenticate();
  const { copied, markCopied, clearAfterDelay } = useCopiedMark(COPIED_MS);
  const [words, setWords] = useState<string[] | null>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const reveal = async () => {
    if (!(await reauthenticate())) return;
    let shown: string[] | null = null;
    try {
      shown = (await readStoredPhrase())?.words ?? null;
    } catch {
      // Reported below, like a phrase that is not there.
    }
    if (!alive.current) return;
    if (shown) setWords(shown);
    else displayToast(PHRASE_TEXTS.unreadable, 'error');
  };

  const copy = async () => {
    if (!words) return;
    try {
      await copySecretToClipboard(words.join(' '));
    } catch {
      return; // The icon stays "copy".
    }
    markCopied();
  };

  return (
    <>
      <PrimaryButton
        label={PHRASE_TEXTS.show}
        tone="light"
        onPress={() => void reveal()}
        style={styles.show}
      />
      {reauthDialog}
      <DialogCard
        visible={words !== null}
        title={PHRASE_TEXTS.title}
        actions={[{ label: PHRASE_TEXTS.hide, onPress: () => setWords(null) }]}
      >
        <View style={styles.cells} role="list">
          {(words ?? []).map((word, index) => (
            <View key={index} style={styles.cell} role="listitem">
              <Text style={styles.number}>{index + 1}</Text>
              <Text style={styles.word}>{word}</Text>
            </View>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={copied ? PHRASE_TEXTS.copied : PHRASE_TEXTS.copy}
          hitSlop={8}
          onPress={() => void copy()}
          onPressOut={clearAfterDelay}
          style={styles.copy}
        >
          <Feather name={copied ? 'check' : 'copy'} size={18} color={COLORS.BLACK_ACCENT} />
          <Text style={styles.copyText}>{copied ? PHRASE_TEXTS.copied : PHRASE_TEXTS.copy}</Text>
        </Pressable>
        <DialogText tone="danger">{PHRASE_TEXTS.warning}</DialogText>
      </DialogCard>
    </>
  );
}

const n = actuatedNormalize;

const styles = StyleSheet.create({
  show: { marginTop: n(12) },
  // Two numbered cells to a row, in reading order: room for the longest words of the list.
  cells: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: n(8),
  },
  cell: {
    flexBasis: '45%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: n(6),
    borderWidth: 1,
    borderColor: COLORS.WHITE004,
    borderRadius: 10,
    paddingVertical: n(8),
    paddingHorizontal: n(8),
  },
  number: { ...TYPE.caption, color: COLORS.WHITE003, minWidth: n(18) },
  word: { ...TYPE.value, ...WEIGHT.semiBold, color: COLORS.BLACK_ACCENT },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: n(6),
    padding: n(6),
  },
  copyText: { ...TYPE.value, color: COLORS.BLACK_ACCENT },
});
