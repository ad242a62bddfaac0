import { useEffect, useRef } from 'react';

/**
 * A wait that belongs to the component: `wait(ms)` settles with true after `ms`, or with false at once
 * when the component unmounts first (its timer is cleared), so a late sample load changes nothing.
 */
export function useMountedDelay(): (ms: number) => Promise<boolean> {
  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    const all = pending.current;
    return () => {
      for (const cancel of [...all]) cancel();
    };
  }, []);
  const wait = useRef(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        const cancel = () => {
          clearTimeout(timer);
          pending.current.delete(cancel);
          resolve(false);
        };
        const timer = setTimeout(() => {
          pending.current.delete(cancel);
          resolve(true);
        }, ms);
        pending.current.add(cancel);
      }),
  );
  return wait.current;
}
