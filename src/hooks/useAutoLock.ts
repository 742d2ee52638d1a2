import { useEffect } from 'react';
import { AppState } from 'react-native';
import { AUTO_LOCK_MINUTES } from '../config';
import { autoLockTimer } from '../session/autoLock';
import { hasBackupGrant, isUnlocked, lock } from '../session/unlock';

// The guards of the wallet area and of the backup screen see the lock and send the user to the
// unlock screen; nothing else needs to move.
function lockIfOpen() {
  if (isUnlocked() || hasBackupGrant()) lock();
}

/** Locks the wallet after the configured minutes in the background, for as long as it is mounted. */
export function useAutoLock(minutes: number = AUTO_LOCK_MINUTES): void {
  useEffect(() => {
    const timer = autoLockTimer(minutes, lockIfOpen);
    const subscription = AppState.addEventListener('change', (state) => timer.change(state));
    return () => {
      subscription?.remove();
      timer.stop();
    };
  }, [minutes]);
}
