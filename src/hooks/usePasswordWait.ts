import { useCallback, useEffect, useState } from 'react';
import { passwordWait } from '@/utils/password';

/**
 * The wait after too many wrong passwords, counting down once a second. It starts from storage
 * when the screen appears (a reload in the middle of a wait shows it at once) and from a check's
 * answer afterwards. `waitMs` is 0 when a password may be checked.
 */
export function usePasswordWait() {
  const [until, setUntil] = useState(0);
  const [now, setNow] = useState(() => Date.now());

  const startWait = useCallback((ms: number) => {
    const at = Date.now();
    setNow(at);
    setUntil(ms > 0 ? at + ms : 0);
  }, []);

  useEffect(() => {
    let alive = true;
    passwordWait().then(
      (ms) => alive && ms > 0 && startWait(ms),
      () => undefined, // Unreadable: the check itself will say so.
    );
    return () => {
      alive = false;
    };
  }, [startWait]);

  useEffect(() => {
    if (until <= Date.now()) return;
    const tick = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (at >= until) clearInterval(tick);
    }, 1000);
    return () => clearInterval(tick);
  }, [until]);

  return { waitMs: Math.max(until - now, 0), startWait };
}
