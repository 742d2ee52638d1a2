import { useEffect, useId } from 'react';
import { screenCapture } from '../platform/screenCapture';

/**
 * Blocks screenshots and recording while the calling screen is mounted. Failures are dropped:
 * where the platform cannot block capture there is nothing better to do, and an unhandled
 * rejection would only add noise.
 */
export function usePreventScreenCapture(): void {
  const key = useId();
  useEffect(() => {
    screenCapture.prevent(key).catch(() => undefined);
    return () => {
      screenCapture.allow(key).catch(() => undefined);
    };
  }, [key]);
}
