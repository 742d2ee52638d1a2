import type { AlertButton, AlertDialog } from '../types';

interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

const shown: ShownAlert[] = [];

export const alert = {
  show(title, message, buttons) {
    shown.push({ title, message, buttons });
  },
} satisfies AlertDialog;

export function AlertHost() {
  return null;
}

export const alertFake = {
  shown,
  /** The newest alert, as the user would see it. */
  last: (): ShownAlert | undefined => shown[shown.length - 1],
  /** Presses a button of the newest alert by its text. */
  press(text: string) {
    const alertShown = shown[shown.length - 1];
    const button = alertShown?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    button.onPress?.();
  },
  reset() {
    shown.length = 0;
  },
};
