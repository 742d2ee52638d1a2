// Short toasts. react-native-toast-message draws them in JS on every platform, so one face
// serves native and web; <RootToastHost /> in the root providers and an open dialog's
// <ToastHost /> render them.
import { memo, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import ToastMessage, {
  BaseToast,
  type ToastConfig,
  type ToastShowParams,
} from 'react-native-toast-message';
import { COLORS } from '@/base/COLORS';
import { TYPE, WEIGHT } from '@/base/theme/typography';
import { actuatedNormalize } from '@/base/scale';
import { toastVisibilityMs } from '@/base/toastTiming';
import type { Toast } from './types';

const BOTTOM_OFFSET = 100;
// Clear of the header (its title and back button), wherever the status bar ends.
const BELOW_HEADER = 72;

// The library shows a toast in the host mounted last; with none mounted it would drop it. Until
// a host is up, the toast waits here and the root host is asked for.
let hostsUp = 0;
let waiting: ToastShowParams | null = null;
let askForRootHost: (() => void) | null = null;

export const toast: Toast = {
  // The kind is accepted for the call sites' sake; both kinds look the same to the user.
  show(message, _type, options) {
    const params: ToastShowParams = {
      type: 'info',
      text1: message,
      position: options?.position ?? 'top',
      // Above the bars and buttons screens keep at their foot (the drawer's "Log Out", the tabs).
      bottomOffset: BOTTOM_OFFSET,
      visibilityTime: toastVisibilityMs(message),
    };
    if (hostsUp > 0) {
      ToastMessage.show(params);
      return;
    }
    waiting = params;
    askForRootHost?.();
  },
};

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
 * Draws the toasts. The last one mounted shows them: the root's, or the open dialog's while one
 * is up. Drawn again only when the insets change: the library restarts a shown toast's clock on
 * every drawing, so one drawn with each screen change would never go.
 */
export const ToastHost = memo(function ToastHost() {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // The library's host has taken its place by now (refs are set before effects run).
    hostsUp += 1;
    if (waiting) {
      const params = waiting;
      waiting = null;
      ToastMessage.show(params);
    }
    return () => {
      hostsUp -= 1;
    };
  }, []);
  return <ToastMessage config={CONFIG} topOffset={insets.top + BELOW_HEADER} />;
});

/**
 * The app's own host, below every dialog: drawn from the first toast on, so the library's card,
 * its animation and its gesture handling stay off the start. A dialog open at that moment has
 * its host up already, so the root host never comes after an open dialog's.
 */
export function RootToastHost() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    askForRootHost = () => setWanted(true);
    if (waiting) setWanted(true);
    return () => {
      askForRootHost = null;
    };
  }, []);
  return wanted ? <ToastHost /> : null;
}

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
