/*
 * Draws what surrounds or stands in for the history list: a loading row, a failure with a retry, a
 * hint that the choice is incomplete, and the bar above listed entries. The components keep no
 * state and fetch nothing; the caller picks which one to show and passes the message, the busy
 * flag and the handlers. A press only calls back, so whatever changes on screen afterwards comes
 * from new props.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE } from '@/base/theme/typography';
import { actuatedNormalize } from '@/base/scale';

/** While the history is asked for: said, not left blank or called empty. */
export function HistoryLoading() {
  // The row carries the spoken label itself, so the wait is announced as progress and not only
  // seen as a spinner.
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading transactions"
    >
      <ActivityIndicator color={COLORS.BLACK_ACCENT} />
      <Text style={styles.quiet}>Loading transactions...</Text>
    </View>
  );
}

/** The request failed: why, and a way to ask again. */
export function HistoryFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The message is shown as given, so the caller has to pass words meant for the user. The alert
  // role lets a screen reader announce it when it appears.
  return (
    <View style={styles.failed} accessibilityRole="alert">
      <Text style={styles.error}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.down]}
      >
        <Text style={styles.retryLabel}>Try again</Text>
      </Pressable>
    </View>
  );
}

/** Nothing chosen that could be asked for yet. */
export function HistoryChoose() {
  return (
    <View style={styles.row}>
      <Text style={styles.quiet}>Choose a network, an account and an asset.</Text>
    </View>
  );
}

/** Above the listed entries: take them away as a file, or ask again without pulling. */
export function HistoryListHeader({
  refreshing,
  onRefresh,
  onExport,
}: {
  /**
   * True while a repeated request runs. It changes the label, reports the control as busy and
   * disables it, so a second press cannot start another request meanwhile.
   */
  refreshing: boolean;
  onRefresh: () => void;
  onExport: () => void;
}) {
  // Only the refresh control depends on `refreshing`; the export stays usable during a request.
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        onPress={onExport}
        style={({ pressed }) => [styles.link, pressed && styles.down]}
      >
        <Text style={styles.linkLabel}>Export CSV</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: refreshing }}
        disabled={refreshing}
        onPress={onRefresh}
        style={({ pressed }) => [styles.link, pressed && styles.down]}
      >
        <Text style={styles.linkLabel}>{refreshing ? 'Refreshing...' : 'Refresh'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `row` and `failed` share the same top padding, so the text starts at one height when one state
 * follows another.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: actuatedNormalize(10),
    paddingTop: actuatedNormalize(60),
    paddingHorizontal: actuatedNormalize(32),
  },
  quiet: { ...TYPE.body, color: COLORS.WHITE003, textAlign: 'center' },
  failed: {
    alignItems: 'center',
    paddingTop: actuatedNormalize(60),
    paddingHorizontal: actuatedNormalize(32),
  },
  error: { ...TYPE.body, color: COLORS.RED, textAlign: 'center' },
  retry: {
    marginTop: actuatedNormalize(14),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.BLACK_ACCENT,
    paddingVertical: actuatedNormalize(8),
    paddingHorizontal: actuatedNormalize(22),
  },
  retryLabel: { ...TYPE.labelStrong, color: COLORS.BLACK_ACCENT },
  down: { opacity: 0.7 },
  header: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: actuatedNormalize(16),
    paddingHorizontal: actuatedNormalize(19),
    paddingVertical: actuatedNormalize(6),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.WHITE004,
  },
  link: { paddingVertical: actuatedNormalize(6) },
  linkLabel: { ...TYPE.value, color: COLORS.BLACK_ACCENT, textDecorationLine: 'underline' },
});
