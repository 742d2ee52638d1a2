// Short toasts. react-native-toast-message draws them in JS on every platform, so one face
// serves native and web; <ToastHost /> in the root layout renders them.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import ToastMessage, { BaseToast, type ToastConfig } from 'react-native-toast-message';
import { COLORS } from '../COLORS';
import { TYPE, WEIGHT } from '../theme/typography';
import { actuatedNormalize } from '../utils/scale';
import { toastVisibilityMs } from '../utils/toastTiming';
import type { Toast } from './types';

const BOTTOM_OFFSET = 100;
// Clear of the header (its title and back button), wherever the status bar ends.
const BELOW_HEADER = 72;

export const toast = {
  // The kind is accepted for the call sites' sake; both kinds look the same to the user.
  show(message, _type, options) {
    ToastMessage.show({
      type: 'info',
      text1: message,
      position: options?.position ?? 'top',
      // Above the bars and buttons screens keep at their foot (the drawer's "Log Out", the tabs).
      bottomOffset: BOTTOM_OFFSET,
      visibilityTime: toastVisibilityMs(message),
    });
  },
} satisfies Toast;

// The library's card is one line high and cuts the text; ours grows with it, in the app's font.
const CONFIG: ToastConfig = {
  info: (props) => (
    <BaseToast
      {...props}
      style={styles.card}
      contentContainerStyle={styles.content}
      text1Style={styles.text}
      text1NumberOfLines={0}
    />
  ),
};

/**
 * Draws the toasts. The last one mounted shows them: the root layout's, or the open dialog's
 * while one is up. Drawn again only when the insets change: the library restarts a shown
 * toast's clock on every drawing, so one drawn with each screen change would never go.
 */
export const ToastHost = memo(function ToastHost() {
  const insets = useSafeAreaInsets();
  return <ToastMessage config={CONFIG} topOffset={insets.top + BELOW_HEADER} />;
});

const styles = StyleSheet.create({
  card: {
    height: 'auto',
    minHeight: 60,
    width: '92%',
    maxWidth: 480,
    borderLeftColor: COLORS.ACCENT,
  },
  content: { paddingHorizontal: actuatedNormalize(16), paddingVertical: 10 },
  text: {
    ...TYPE.small,
    ...WEIGHT.medium,
    fontWeight: 'normal',
    lineHeight: actuatedNormalize(19),
    color: COLORS.BLACK_ACCENT,
    marginBottom: 0,
  },
});
