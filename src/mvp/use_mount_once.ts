import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * Runs `onMount` once when the component first mounts and `onUnmount` once when it really goes;
 * the returned ref tells whether it is mounted right now. A development double mount (unmount and
 * mount again in the same commit) is neither a second start nor a close: the close waits a
 * microtask and is dropped when the component came back.
 */
export function useMountOnce(onMount: () => void, onUnmount: () => void): RefObject<boolean> {
  const mounted = useRef(false);
  const phase = useRef<'new' | 'started' | 'closed'>('new');
  const latest = useRef({ onMount, onUnmount });
  latest.current = { onMount, onUnmount };

  useLayoutEffect(() => {
    mounted.current = true;
    if (phase.current === 'new') {
      phase.current = 'started';
      latest.current.onMount();
    }
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (mounted.current || phase.current !== 'started') return;
        phase.current = 'closed';
        latest.current.onUnmount();
      });
    };
  }, []);
  return mounted;
}
