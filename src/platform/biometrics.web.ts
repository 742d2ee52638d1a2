// Browsers offer no biometric prompt to the app: the unlock screen then shows only the password.
import type { Biometrics } from './types';

export const biometrics = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  authenticate: async () => false,
} satisfies Biometrics;
