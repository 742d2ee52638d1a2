// Fingerprint and face unlock. Use this, not expo-local-authentication, so tests can fake it and
// the web build can say it has none.
import * as LocalAuthentication from 'expo-local-authentication';
import type { Biometrics } from './types';

export const biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async authenticate({ cancelLabel, disableDeviceFallback, promptMessage }) {
    const result = await LocalAuthentication.authenticateAsync({
      cancelLabel,
      disableDeviceFallback,
      ...(promptMessage ? { promptMessage } : {}),
    });
    return result.success;
  },
} satisfies Biometrics;
