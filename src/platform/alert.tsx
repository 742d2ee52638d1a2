// Two-button alerts. Use this, not react-native's Alert, because Alert does nothing in a
// browser: the web face draws its own dialog through <AlertHost />. Both faces are .tsx on
// purpose: Metro tries one extension at a time, so an alert.ts would win over alert.web.tsx.
import { Alert } from 'react-native';
import type { AlertDialog } from './types';

export const alert = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
} satisfies AlertDialog;

/** The system draws native alerts itself. */
export function AlertHost() {
  return null;
}
