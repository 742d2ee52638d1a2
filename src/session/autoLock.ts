// Serious wallets lock themselves: after the app has spent a while in the background (web: the
// tab hidden), whoever comes back must give the password or biometrics again.
//
// Two ways to notice, because neither is enough alone: a timer locks while the app's code still
// runs in the background (a hidden browser tab), and the clock is checked on return, since a
// phone suspends the timers of an app in the background.

/** The app's state as the platform reports it ('inactive' is a system prompt, not leaving). */
export type AppPresence = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Calls `lockNow` once the app has been in the background for `minutes`; 0 never locks.
 * Answers the handler for the platform's state changes and a stop for the timer.
 */
export function autoLockTimer(minutes: number, lockNow: () => void, clock: Clock = systemClock) {
  const ms = minutes * 60_000;
  let leftAt: number | null = null;
  let timer: unknown = null;

  const stopTimer = () => {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
  };

  return {
    change(state: AppPresence) {
      if (ms <= 0) return;
      if (state === 'background') {
        if (leftAt !== null) return;
        leftAt = clock.now();
        timer = clock.setTimeout(() => {
          timer = null;
          leftAt = null; // locked already; coming back needs no second lock
          lockNow();
        }, ms);
      } else if (state === 'active') {
        stopTimer();
        if (leftAt !== null && clock.now() - leftAt >= ms) lockNow();
        leftAt = null;
      }
    },
    stop: stopTimer,
  };
}

/**
 * Calls `lockNow` once the app has been shown for `minutes` without a touch, a key or a pointer
 * press: a phone or a tab left open on a desk. Input restarts the wait; in the background the
 * timer above takes over. 0 never locks.
 */
export function idleLockTimer(minutes: number, lockNow: () => void, clock: Clock = systemClock) {
  const ms = minutes * 60_000;
  let timer: unknown = null;
  let shown = true;

  const stop = () => {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
  };
  const restart = () => {
    stop();
    if (ms <= 0 || !shown) return;
    timer = clock.setTimeout(() => {
      timer = null;
      lockNow();
    }, ms);
  };
  restart();

  return {
    /** The user did something. */
    touch: restart,
    change(state: AppPresence) {
      if (state === 'background') {
        shown = false;
        stop();
      } else if (state === 'active') {
        shown = true;
        restart();
      }
    },
    stop,
  };
}
