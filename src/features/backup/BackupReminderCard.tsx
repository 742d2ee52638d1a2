/*
 * Shows a card on the dashboard while the wallet's seed phrase still has to be verified. Each
 * focus of the screen asks the backup state whether the reminder is due, and the answer lands in
 * one local flag that decides between the card and nothing. "Verify now" only navigates, so the
 * next focus picks up the result; "Not now" records the dismissal and hides the card at once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from 'expo-router';
import { COLORS } from '@/base/COLORS';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { TYPE } from '@/base/theme/typography';
import { actuatedNormalize } from '@/base/scale';
import { backupReminderDue, dismissReminder, reminderDismissed } from './backupState';

/**
 * The tests find the title and both buttons by literal text, so a change of wording here must be
 * made there too.
 */
export const REMINDER_TEXTS = {
  title: 'Your seed phrase is not verified yet',
  text: 'Answer three quick questions to be sure the phrase you wrote down restores your Zorvane account. Your Ethereum and BNB Smart Chain accounts are restored from your backup file.',
  verify: 'Verify now',
  dismiss: 'Not now',
} as const;

/** On the dashboard until the seed phrase is proven; "Not now" hides it until the next unlock. */
export function BackupReminderCard() {
  // Starts hidden, so the card does not flash up before the first answer is known.
  const [shown, setShown] = useState(false);
  const { push } = useAppNavigation();

  // Asked again whenever the dashboard comes back into view: a verification finished a moment
  // ago must take the card away.
  useFocusEffect(
    useCallback(() => {
      // An answer that arrives after the screen has lost focus is dropped.
      let alive = true;
      // The dismissal is checked twice. On a repeat focus the card may still be showing while the
      // new answer is pending; if "Not now" is pressed then, a late "due" must not bring the card
      // back.
      if (reminderDismissed()) setShown(false);
      else void backupReminderDue().then((due) => alive && setShown(due && !reminderDismissed()));
      // Runs when the screen loses focus as well as on unmount, since a tab screen can stay
      // mounted.
      return () => {
        alive = false;
      };
    }, []),
  );

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!shown) return null;
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Ionicons name="shield-checkmark-outline" size={22} color={COLORS.BLACK_ACCENT} />
        <Text style={styles.title}>{REMINDER_TEXTS.title}</Text>
      </View>
      <Text style={styles.text}>{REMINDER_TEXTS.text}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The first call keeps the card away on later focuses; the second hides it now,
            // because the focus effect does not run again while the screen stays in view.
            dismissReminder();
            setShown(false);
          }}
          hitSlop={8}
          style={styles.action}
        >
          <Text style={styles.dismiss}>{REMINDER_TEXTS.dismiss}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => push('/verify-backup')}
          hitSlop={8}
          style={[styles.action, styles.verify]}
        >
          <Text style={styles.verifyText}>{REMINDER_TEXTS.verify}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const n = actuatedNormalize;

/**
 * Paddings, margins, gaps and the line height go through the scale; border width and radii are
 * fixed numbers.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.ACCENT_FAINT,
    borderColor: COLORS.ACCENT,
    borderWidth: 1,
    borderRadius: 14,
    padding: n(14),
    marginTop: n(8),
    marginBottom: n(8),
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: n(8) },
  title: { flex: 1, ...TYPE.label, color: COLORS.BLACK_ACCENT },
  text: { ...TYPE.small, lineHeight: n(19), color: COLORS.BODY_TEXT, marginTop: n(6) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: n(10), marginTop: n(10) },
  action: { paddingVertical: n(8), paddingHorizontal: n(14), borderRadius: 10 },
  dismiss: { ...TYPE.value, color: COLORS.BLACK_ACCENT },
  verify: { backgroundColor: COLORS.BLACK_ACCENT },
  verifyText: { ...TYPE.value, color: COLORS.WHITE },
});
