// Web face: every tab of the origin shares one storage, so a deletion or a new password in one
// tab must close the wallet in the others before they write it back. BroadcastChannel where the
// browser has it; else the `storage` event, which other tabs of the origin receive when this one
// writes a key.
import type { TabSignals } from './types';

const CHANNEL = 'kelmora-lock';
const STORAGE_KEY = 'kelmora-lock-signal';

const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;

export const tabSignals = {
  lockOthers() {
    if (channel) channel.postMessage('lock');
    // A fresh value each time: writing the same value again raises no event.
    else localStorage.setItem(STORAGE_KEY, `${Date.now()}-${Math.random()}`);
  },
  onLockRequest(listener) {
    if (channel) {
      const onMessage = (event: MessageEvent) => event.data === 'lock' && listener();
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    }
    const onStorage = (event: StorageEvent) => event.key === STORAGE_KEY && listener();
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
  onPageHide(listener) {
    window.addEventListener('pagehide', listener);
    return () => window.removeEventListener('pagehide', listener);
  },
} satisfies TabSignals;
