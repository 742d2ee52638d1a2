import type { Toast, ToastOptions, ToastType } from '../types';

const shown: { message: string; type: ToastType; position?: ToastOptions['position'] }[] = [];

export const toast = {
  show(message, type, options) {
    // The position is recorded only where a caller chose one, so most tests compare plain pairs.
    shown.push(
      options?.position ? { message, type, position: options.position } : { message, type },
    );
  },
} satisfies Toast;

export function ToastHost() {
  return null;
}

export const RootToastHost = ToastHost;

export const toastFake = {
  shown,
  messages: () => shown.map((t) => t.message),
  reset() {
    shown.length = 0;
  },
};
