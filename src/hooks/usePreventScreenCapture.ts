import { useCallback, useId } from 'react';
import { useFocusEffect } from 'expo-router';
import { screenCapture } from '@/platform/screenCapture';

/**
 * Blocks screenshots and recording while the calling screen is the one shown. Tied to focus,
 * not to mounting: tab screens stay mounted behind the others, and capture must come back as
 * soon as the user moves on. Failures are dropped: where the platform cannot block capture
 * there is nothing better to do, and an unhandled rejection would only add noise.
 */
export function usePreventScreenCapture(): void {
  const key = useId();
  useFocusEffect(
    useCallback(() => {
      screenCapture.prevent(key).catch(() => undefined);
      return () => {
        screenCapture.allow(key).catch(() => undefined);
      };
    }, [key]),
  );
}
