import { useEffect } from 'react';
import { AppState } from 'react-native';
import { AUTO_LOCK_MINUTES, IDLE_LOCK_MINUTES } from '@/base/config';
import { userActivity } from '@/platform/userActivity';
import { autoLockTimer, idleLockTimer } from '@/session/autoLock';
import { hasBackupGrant, isUnlocked, lock } from '@/session/unlock';

// The guards of the wallet area and of the backup screen see the lock and send the user to the
// unlock screen; nothing else needs to move.
function lockIfOpen() {
  if (isUnlocked() || hasBackupGrant()) lock();
}

/**
 * Locks the wallet after the configured minutes in the background, or shown without any input,
 * for as long as it is mounted.
 */
export function useAutoLock(
  minutes: number = AUTO_LOCK_MINUTES,
  idleMinutes: number = IDLE_LOCK_MINUTES,
): void {
  useEffect(() => {
    const away = autoLockTimer(minutes, lockIfOpen);
    const idle = idleLockTimer(idleMinutes, lockIfOpen);
    const subscription = AppState.addEventListener('change', (state) => {
      away.change(state);
      idle.change(state);
    });
    const stopWatching = userActivity.onActivity(idle.touch);
    return () => {
      subscription?.remove();
      stopWatching();
      away.stop();
      idle.stop();
    };
  }, [minutes, idleMinutes]);
}
