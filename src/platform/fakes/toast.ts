import type { Toast, ToastType } from '../types';

const shown: { message: string; type: ToastType }[] = [];

export const toast = {
  show(message, type) {
    shown.push({ message, type });
  },
} satisfies Toast;

export function ToastHost() {
  return null;
}

export const toastFake = {
  shown,
  messages: () => shown.map((t) => t.message),
  reset() {
    shown.length = 0;
  },
};
