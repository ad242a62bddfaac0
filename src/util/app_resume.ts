import { App } from '@capacitor/app';
import { useEffect, useRef } from 'react';
import { devLog } from './log_util';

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
    const changed = (active: boolean, source: string) => {
      devLog(`---- AppLifecycleState ---- ：${active ? 'resumed' : 'paused'} (${source})`);
      if (active && away) latest.current();
      away = !active;
    };
    const onVisibility = () => changed(!document.hidden, 'visibility');
    document.addEventListener('visibilitychange', onVisibility);
    let removed = false;
    let remove: (() => void) | undefined;
    App.addListener('appStateChange', ({ isActive }) => changed(isActive, 'app')).then(
      (handle) => {
        if (removed) void handle.remove();
        else remove = () => void handle.remove();
      },
      (e: unknown) => devLog('app state listener failed:', e),
    );
    return () => {
      removed = true;
      remove?.();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, []);
}
