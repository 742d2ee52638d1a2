/*
 * Shows the note for an empty history with a refresh button that reacts at once. Its label follows
 * the finger and a timer, not the request: pressing in sets it, letting go starts the countdown,
 * and `onRefresh` is called separately. No result is passed back here.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { COLORS } from '@/base/COLORS';
import { TYPE } from '@/base/theme/typography';
import { actuatedNormalize } from '@/base/scale';

/** The label says "Refreshing..." from the press until this long after the finger lifts. */
export const REFRESH_LABEL_MS = 5000;

/** What the history shows with nothing to list: a note and a way to ask again. */
export function NoTxHistoy({ onRefresh }: { onRefresh: () => void }) {
  const [pressed, setPressed] = useState(false);
  // Kept in a ref because changing the timer must not draw the button again.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Runs on unmount, so no timer is left to set state on a button that is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const release = () => {
    // Drops an older countdown, so only the latest release decides when the label returns.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setPressed(false), REFRESH_LABEL_MS);
  };

  return (
    <View style={styles.box}>
      <Ionicons
        name="information-circle-outline"
        size={30}
        color={COLORS.BLACK_ACCENT}
        aria-hidden
      />
      <Text style={styles.note}>No transactions yet! New Transactions should appear here.</Text>
      <Pressable
        accessibilityRole="button"
        onPressIn={() => {
          // Without this, a release at 0 s and a new press held from 4 s would lose the label at 5
          // s, under the finger.
          if (timer.current) clearTimeout(timer.current);
          setPressed(true);
        }}
        onPressOut={release}
        onPress={onRefresh}
        style={({ pressed: down }) => [styles.button, down && styles.down]}
      >
        <Text style={styles.label}>{pressed ? 'Refreshing...' : 'Refresh'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    paddingHorizontal: actuatedNormalize(32),
    paddingTop: actuatedNormalize(60),
  },
  note: {
    ...TYPE.body,
    color: COLORS.BLACK_ACCENT,
    textAlign: 'center',
    marginTop: actuatedNormalize(10),
  },
  button: {
    marginTop: actuatedNormalize(18),
    backgroundColor: COLORS.ACCENT,
    borderRadius: 10,
    paddingVertical: actuatedNormalize(10),
    paddingHorizontal: actuatedNormalize(28),
  },
  down: { opacity: 0.85 },
  label: {
    ...TYPE.labelStrong,
    color: COLORS.BLACK_ACCENT,
  },
});
