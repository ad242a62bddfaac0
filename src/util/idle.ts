import { useEffect, useState } from 'react';

/**
 * Runs work when the browser is idle (within `timeoutMs` at the latest), so start-up work that the
 * first screen does not need waits until it stands. Returns a cancel function.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(work, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(work, Math.min(300, timeoutMs));
  return () => clearTimeout(id);
}

/**
 * Runs `work` once the frame being drawn now has been painted: the next animation frame, then a task
 * after it. Returns a cancel function.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False in the first render, true once that render has been painted: what is off the first screen
 * can wait for it, so the first frame has less to build.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true))), [painted]);
  return painted;
}
