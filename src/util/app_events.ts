import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef } from 'react';
import { devLog } from './log_util';

type AppEvents = {
  pause: () => void;
  appStateChange: (state: { isActive: boolean }) => void;
};

/**
 * Listens to an event of the App kit; the answer stops listening. The kit hands its handle over
 * later: a stop that comes first removes it as soon as it arrives.
 */
export function listenApp<E extends keyof AppEvents>(event: E, handler: AppEvents[E]): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  const add = App.addListener as (event: E, handler: AppEvents[E]) => Promise<PluginListenerHandle>;
  add(event, handler).then(
    (h) => {
      if (removed) void h.remove();
      else handle = h;
    },
    (e: unknown) => devLog('app state listener failed:', e),
  );
  return () => {
    removed = true;
    void handle?.remove();
  };
}

/**
 * Calls `onResume` each time the app comes back to the foreground while the caller is mounted: the
 * page becomes visible again, or the App kit reports the app active (on a phone, after another app).
 * Two reports of one return (both sources) call it once.
 */
export function useAppResume(onResume: () => void): void {
  const latest = useRef(onResume);
  latest.current = onResume;
  useEffect(() => {
    let away = typeof document !== 'undefined' && document.hidden;
    const changed = (active: boolean) => {
      devLog(`---- AppLifecycleState ---- ：${active ? 'resumed' : 'paused'}`);
      if (active && away) latest.current();
      away = !active;
    };
    const onVisibility = () => changed(!document.hidden);
    document.addEventListener('visibilitychange', onVisibility);
    const stop = listenApp('appStateChange', ({ isActive }) => changed(isActive));
    return () => {
      stop();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, []);
}
