import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The copy icon that turns into a tick for a while. `markCopied()` sets the mark (call it when
 * the copy is done); `clearAfterDelay()` starts a timer of `ms` that clears it, usually from the
 * control's `onPressOut`. Each call runs its own timer, so a later press never cancels an
 * earlier timer; the first to end clears the mark. Timers stop when the screen goes away.
 *
 *   const { copied, markCopied, clearAfterDelay } = useCopiedMark(5000);
 *   <Pressable onPress={() => copy().then(markCopied)} onPressOut={clearAfterDelay}>
 */
export function useCopiedMark(ms: number) {
  const [copied, setCopied] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const running = timers.current;
    return () => {
      running.forEach(clearTimeout);
      running.clear();
    };
  }, []);

  const markCopied = useCallback(() => setCopied(true), []);

  const clearAfterDelay = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, ms);
    timers.current.add(timer);
  }, [ms]);

  return { copied, markCopied, clearAfterDelay };
}
