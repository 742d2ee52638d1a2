// Web pages outside the app (the block explorers). Use this, not Linking, so tests can fake it
// and the web build opens a new tab instead of leaving the wallet.
import { Linking } from 'react-native';
import type { Browser } from './types';

export const browser = {
  openUrl: (url) => Linking.openURL(url),
} satisfies Browser;
