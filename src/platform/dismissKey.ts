// The key that asks to close what is open on top: the system back button on a phone. Use this,
// not BackHandler or a keyboard listener, so each platform and the tests have their own face.
import { BackHandler } from 'react-native';
import type { DismissKey } from './types';

export const dismissKey = {
  onDismiss(listener) {
    // Handled: the back button closes the menu instead of leaving the screen.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      listener();
      return true;
    });
    return () => subscription.remove();
  },
} satisfies DismissKey;
