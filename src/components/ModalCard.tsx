import type { ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { ToastHost } from '@/platform/toast';

/**
 * A centred card over a dimmed screen. Its own controls are the only way out: a tap beside it
 * or the back key does nothing.
 */
export function ModalCard({
  visible,
  label,
  children,
}: {
  visible: boolean;
  /** What the dialog is about, for screen readers (usually its title). */
  label: string;
  children: ReactNode;
}) {
  // The web build hands extra props to the dialog element, where aria-label names it.
  const named = { 'aria-label': label } as object;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={ANIMATION}
      onRequestClose={() => {}}
      {...named}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>{children}</View>
      </View>
      {/* A dialog lies above the app's own toast host: toasts raised meanwhile show in here,
          above its dim backdrop, not hidden under it. */}
      {visible ? <ToastHost /> : null}
    </Modal>
  );
}

// The web build names its dialog element a dialog only once its opening animation has ended
// (until then it is an aria-modal element of no role, which screen readers and axe refuse, and
// which stays so where the browser runs no animation); without one it is a dialog at once.
const ANIMATION = Platform.OS === 'web' ? 'none' : 'fade';

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.SCRIM,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  // Never taller than the screen: content that scrolls inside keeps the card's controls in view.
  card: {
    width: '100%',
    maxHeight: '100%',
    maxWidth: 380,
    backgroundColor: COLORS.WHITE,
    borderRadius: 18,
    paddingHorizontal: 22,
    paddingVertical: 26,
    alignItems: 'center',
  },
});
