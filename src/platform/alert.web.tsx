// Web face of the alert: react-native's Alert is a no-op in browsers, so the alert is kept in a
// tiny store and <AlertHost />, mounted once above every screen, draws it as a modal card.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE } from '@/base/theme/typography';
import type { AlertButton, AlertDialog } from './types';

interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/**
 * At most one alert exists at a time. A `show` while another is open replaces it without queueing,
 * and the replaced alert's `onPress` handlers never run.
 */
let current: ShownAlert | null = null;
const listeners = new Set<() => void>();

/**
 * The value changes before the listeners run, because React reads the snapshot again as soon as it
 * is notified.
 */
function setCurrent(next: ShownAlert | null) {
  current = next;
  listeners.forEach((listener) => listener());
}

/**
 * Kept outside the component so its identity is stable; a new function on each render would make
 * React unsubscribe and subscribe again.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const alert = {
  show(title, message, buttons) {
    // An empty list gets an OK button, since pressing a button is the only way to close the card.
    setCurrent({ title, message, buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }] });
  },
} satisfies AlertDialog;

export function AlertHost() {
  const shown = useSyncExternalStore(subscribe, () => current);
  if (!shown) return null;

  const press = (button: AlertButton) => {
    // Closing comes before the handler: if `onPress` shows a follow-up alert, clearing afterwards
    // would wipe it.
    setCurrent(null);
    button.onPress?.();
  };

  return (
    <View style={styles.backdrop}>
      <View style={styles.card} accessibilityRole="alert" aria-modal>
        <Text style={styles.title}>{shown.title}</Text>
        <Text style={styles.message}>{shown.message}</Text>
        <View style={styles.buttons}>
          {shown.buttons.map((button) => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              onPress={() => press(button)}
              style={styles.button}
            >
              <Text
                style={[styles.buttonText, button.style === 'cancel' ? styles.cancelText : null]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop covers the host's parent and keeps 24 free on each side: a 320-wide page gives a
 * 272-wide card, while a wide one stops at 340.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COLORS.SCRIM,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1000,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: COLORS.WHITE,
    borderRadius: 14,
    padding: 20,
  },
  title: { ...TYPE.heading, color: COLORS.BLACK_ACCENT, marginBottom: 8 },
  message: { ...TYPE.body, lineHeight: 20, color: COLORS.BLACK_ACCENT },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 8 },
  buttonText: { ...TYPE.labelStrong, color: COLORS.ACCENT_TEXT },
  cancelText: { color: COLORS.WHITE003 },
});
