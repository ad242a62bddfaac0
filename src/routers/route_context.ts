import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { BuildContext, RouteSettings } from '@/my_router';

/** A back guard: answers whether the page may be popped by a back action. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** What the navigator gives each page it renders. */
export interface RouteScope {
  readonly context: BuildContext;
  /** Adds a back guard to the route; returns its removal. */
  addWillPop(callback: WillPopCallback): () => void;
  /** Subscribes to changes of the route's place on the stack. */
  subscribe(listener: () => void): () => void;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

function useRouteScope(hook: string): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error(`${hook} is used outside a page of the navigator`);
  return scope;
}

/** The navigator and the route of the page being rendered. */
export function useBuildContext(): BuildContext {
  return useRouteScope('useBuildContext').context;
}

/** The same as useBuildContext, or null outside any page (for views shared with non-page code). */
export function useMaybeBuildContext(): BuildContext | null {
  return useContext(RouteScopeContext)?.context ?? null;
}

/** Name (the whole route string) and arguments of the page's route. */
export function useRouteSettings(): RouteSettings {
  return useRouteScope('useRouteSettings').context.route.settings;
}

/** True while the page's route is the top of the stack; pages pause their work while covered. */
export function useIsCurrentRoute(): boolean {
  const scope = useRouteScope('useIsCurrentRoute');
  return useSyncExternalStore(
    scope.subscribe,
    () => scope.context.route.isCurrent,
    () => scope.context.route.isCurrent,
  );
}

/**
 * Lets the page refuse a back action (system back, browser back, an app bar asking to pop).
 * The latest handler is always the one asked.
 */
export function useWillPopScope(handler: WillPopCallback): void {
  const scope = useRouteScope('useWillPopScope');
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => scope.addWillPop(() => latest.current()), [scope]);
}
