import { useEffect, useState } from 'react';

/**
 * False until the screen's first drawing has been painted, then true. An effect alone comes too
 * early: React runs it in the same task as the first drawing, so work it starts would hold the
 * paint back. A frame and then a task come after the browser has painted.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
