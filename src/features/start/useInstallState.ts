import { useCallback, useEffect, useState } from 'react';
import { retrieveAppInstallState } from '@/utils/persistence';

export type InstallStateRead =
  { status: 'reading' } | { status: 'read'; installState: string | null } | { status: 'failed' };

/**
 * Reads the install state one timer tick after mount, so the navigator is ready before the
 * start decision replaces the route. Unmounting before the tick cancels the read.
 */
export function useInstallState() {
  const [read, setRead] = useState<InstallStateRead>({ status: 'reading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      retrieveAppInstallState().then(
        (installState) => alive && setRead({ status: 'read', installState }),
        () => alive && setRead({ status: 'failed' }),
      );
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setRead({ status: 'reading' });
    setAttempt((n) => n + 1);
  }, []);

  return { read, retry };
}
