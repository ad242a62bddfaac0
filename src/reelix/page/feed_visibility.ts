import { type RefObject, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { RouteScopeContext } from '@/routers/route_context';
import { listenApp } from '@/util/app_events';

/** True while no other page covers the one that holds the feed (always true outside a navigator). */
function useRouteOnTop(): boolean {
  const scope = useContext(RouteScopeContext);
  return useSyncExternalStore(
    (listener) => scope?.subscribe(listener) ?? (() => {}),
    () => scope?.context.route.isCurrent ?? true,
    () => true,
  );
}

/** True while the app is in the foreground. */
function useAppActive(): boolean {
  const [active, setActive] = useState(() => typeof document === 'undefined' || !document.hidden);
  useEffect(() => {
    const onVisibility = () => setActive(!document.hidden);
    document.addEventListener('visibilitychange', onVisibility);
    const stop = listenApp('appStateChange', ({ isActive }) => setActive(isActive));
    return () => {
      stop();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, []);
  return active;
}

/** True while the element takes part in the layout (its home tab is the one shown). */
function useLaidOut(element: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const el = element.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      // A hidden tab has no box at all; a box merely scrolled off is still shown.
      if (last) setShown(last.isIntersecting || last.boundingClientRect.height > 0);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [element]);
  return shown;
}

/** Whether the feed is in sight: its tab shown, no page over it, the app in the foreground. */
export function useFeedVisible(element: RefObject<HTMLElement | null>): boolean {
  const onTop = useRouteOnTop();
  const active = useAppActive();
  const laidOut = useLaidOut(element);
  return onTop && active && laidOut;
}
