/*
 * Turns the result of reading the install state into a redirect, a retry prompt or a loading
 * indicator. The hook supplies the read status, an effect navigates once a value has arrived, and
 * rendering covers the other states.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { APP_INSTALL_STATE } from '@/storage/keys';
import { TYPE, WEIGHT } from '@/base/theme/typography';
import { useInstallState } from './useInstallState';

/** The start decision: an installed wallet asks to be unlocked, any other device sees the slides. */
export function StartScreen() {
  const { read, retry } = useInstallState();
  const { replace } = useAppNavigation();

  // Navigation is a side effect, so it runs after rendering. It replaces the entry, so the back
  // button does not lead to this screen again.
  useEffect(() => {
    // A pending or failed read decides nothing; a failure must not be taken for a device without a
    // wallet.
    if (read.status !== 'read') return;
    replace(
      read.installState === APP_INSTALL_STATE.installed ? '/open-wallet/' : '/onboard-slider',
    );
  }, [read, replace]);

  if (read.status === 'failed') {
    return (
      <View style={styles.screen}>
        <Text style={styles.message}>Unknow Error occured. Please try again</Text>
        <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
          <Text style={styles.retryLabel}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  // Also shown after a successful read, until the redirect takes over.
  return (
    <View style={styles.screen} accessibilityLabel="Loading">
      <ActivityIndicator color={COLORS.ACCENT} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    padding: 24,
  },
  message: {
    ...TYPE.label,
    color: COLORS.BLACK_ACCENT,
    textAlign: 'center',
  },
  retry: {
    marginTop: 20,
    backgroundColor: COLORS.ACCENT,
    borderRadius: 8,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  retryLabel: { ...WEIGHT.semiBold, color: COLORS.WHITE, fontSize: 15 },
});
