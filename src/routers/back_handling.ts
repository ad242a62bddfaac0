import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { exitApp } from '@/platform/app_exit';
import { devLog } from '@/util/log_util';
import type { NavigatorController } from './navigator_controller';

interface HistoryMark {
  sorvaneNav: string;
  depth: number;
}

function markOf(state: unknown, key: string): HistoryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const m = state as Partial<HistoryMark>;
  return m.sorvaneNav === key && typeof m.depth === 'number' ? (m as HistoryMark) : null;
}

/**
 * Keeps one browser history entry per route above the first, so the browser's back button pops
 * the top route (asking its back guard first). While the first route has a back guard (the home
 * shell's double back), it keeps one entry more: a back there asks the guard, as the system back
 * does, instead of leaving the page. Our own pops walk history back with go(-n); the popstate that
 * follows is ours and is ignored.
 */
export function attachBrowserHistory(
  nav: NavigatorController,
  win: Window = window,
  exit: () => Promise<void> = exitApp,
): () => void {
  const history = win.history;
  const key = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let depth = 0;
  let goPending = false;
  let goFallback: ReturnType<typeof setTimeout> | null = null;
  let handlingBack = false;
  let closed = false;

  const base: Record<string, unknown> =
    typeof history.state === 'object' && history.state !== null ? { ...history.state } : {};
  history.replaceState({ ...base, sorvaneNav: key, depth: 0 }, '');

  const target = () => Math.max(0, nav.routes.length - 1) + (nav.rootHasBackGuard ? 1 : 0);

  const sync = () => {
    if (closed || goPending || handlingBack) return;
    const want = target();
    if (want > depth) {
      for (let d = depth + 1; d <= want; d++) history.pushState({ sorvaneNav: key, depth: d }, '');
      depth = want;
    } else if (want < depth) {
      goPending = true;
      const steps = want - depth;
      depth = want;
      // Some hosts never answer go() with a popstate; do not wait for one for ever.
      goFallback = setTimeout(() => {
        goFallback = null;
        goPending = false;
        depth = markOf(history.state, key)?.depth ?? depth;
        sync();
      }, 1000);
      history.go(steps);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const mark = markOf(event.state, key);
    const now = mark?.depth ?? 0;
    if (goPending) {
      goPending = false;
      if (goFallback) clearTimeout(goFallback);
      goFallback = null;
      depth = now;
      sync();
      return;
    }
    if (now >= depth) {
      // Forward, or an entry we already left: walk back to the stack.
      depth = now;
      sync();
      return;
    }
    const steps = depth - now;
    depth = now;
    handlingBack = true;
    void (async () => {
      try {
        let left = steps;
        while (left > 0 && nav.canPop()) {
          if (!(await nav.maybePop())) {
            left = 0;
            break;
          }
          left--;
        }
        // Back at the first route, past its guard's entry: the guard decides, as for the system back.
        if (left > 0 && !nav.canPop() && nav.rootHasBackGuard && (await nav.rootBackAllowed())) {
          closed = true;
          await exit();
          return;
        }
      } catch (e) {
        devLog('browser back failed:', e);
      } finally {
        handlingBack = false;
        sync();
      }
    })();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(sync);
  sync();
  return () => {
    closed = true;
    if (goFallback) clearTimeout(goFallback);
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

/** The back action of Android's system back button: pop the top page, or at the first page ask its guard and close the app. */
export async function handleSystemBack(nav: NavigatorController, exitApp: () => Promise<void>): Promise<void> {
  if (nav.canPop()) {
    await nav.maybePop();
    return;
  }
  if (await nav.rootBackAllowed()) await exitApp();
}

/** Listens to Android's back button; elsewhere nothing (browsers have their own back). */
export function attachSystemBack(nav: NavigatorController): () => void {
  if (Capacitor.getPlatform() !== 'android') return () => {};
  let removed = false;
  let handle: { remove: () => Promise<void> } | null = null;
  void App.addListener('backButton', () => {
    void handleSystemBack(nav, () => App.exitApp()).catch((e) => devLog('back button failed:', e));
  }).then((h) => {
    if (removed) void h.remove();
    else handle = h;
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
}
