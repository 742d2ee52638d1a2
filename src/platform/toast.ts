// Short toasts. react-native-toast-message draws them in JS on every platform, so one face
// serves native and web; <ToastHost /> in the root layout renders them.
import ToastMessage from 'react-native-toast-message';
import type { Toast } from './types';

export { default as ToastHost } from 'react-native-toast-message';

export const toast = {
  // The kind is accepted for the call sites' sake; both kinds look the same to the user.
  show(message, _type) {
    ToastMessage.show({ type: 'info', text1: message, visibilityTime: 2000 });
  },
} satisfies Toast;
