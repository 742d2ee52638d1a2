// Whether the user is doing anything, for the idle lock. Use this, not touch handlers of your
// own, so the phones and the browser each watch input their own way.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UserActivity } from './types';

const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

// A phone has no window to listen on: a view around every screen sees each touch first, in the
// capture phase, and lets it go on to whatever it was meant for.
function Boundary({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={() => {
        notify();
        return false;
      }}
    >
      {children}
    </View>
  );
}

export const userActivity = {
  onActivity(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  Boundary,
} satisfies UserActivity;

const styles = StyleSheet.create({ fill: { flex: 1 } });
