import type { ReactNode } from 'react';

/** What a pushed route carries: its name (the whole route string) and its arguments. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RouteTransition = 'platform' | 'fromBottom' | 'none' | 'fade';

export interface PageRouteOptions {
  settings?: RouteSettings;
  transition?: RouteTransition;
  /** Dialog routes are drawn over the page below, which stays visible. */
  isDialog?: boolean;
  barrierDismissible?: boolean;
  /** Marks routes of the app's own dialog queue. */
  dialogTag?: string;
}

/** One entry of the page stack. */
export interface AppRoute {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly isDialog: boolean;
  readonly dialogTag?: string;
  readonly isCurrent: boolean;
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | null): void;
  didPop?(route: AppRoute, previous: AppRoute | null): void;
  didRemove?(route: AppRoute, previous: AppRoute | null): void;
  didReplace?(newRoute: AppRoute | null, oldRoute: AppRoute | null): void;
}

export type RoutePredicate = (route: AppRoute) => boolean;

/** The app's one page stack, as code without a page context sees it. */
export interface NavigatorState {
  readonly routes: readonly AppRoute[];
  /** Opens a route string through the route table (by-name pushes slide in from the bottom). */
  pushNamed<R = unknown>(name: string, options?: { arguments?: unknown }): Promise<R | undefined>;
  /** Opens a route string through the route table with the platform transition. */
  pushRouteString<R = unknown>(
    routeString: string,
    options?: { arguments?: unknown; replace?: boolean; clearStack?: boolean },
  ): Promise<R | undefined>;
  /** Pushes a page built directly (no name unless settings give one). */
  push<R = unknown>(build: () => ReactNode, options?: PageRouteOptions): Promise<R | undefined>;
  pushAndRemoveUntil<R = unknown>(
    build: () => ReactNode,
    predicate: RoutePredicate,
    options?: PageRouteOptions,
  ): Promise<R | undefined>;
  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    predicate: RoutePredicate,
    options?: { arguments?: unknown },
  ): Promise<R | undefined>;
  canPop(): boolean;
  /** Asks the top route to pop (its back guard may refuse); resolves true when it popped. */
  maybePop(result?: unknown): Promise<boolean>;
  pop(result?: unknown): void;
  popUntil(predicate: RoutePredicate): void;
  removeRoute(route: AppRoute, result?: unknown): void;
  addObserver(observer: NavigatorObserver): () => void;
}

/** Holder of the app-wide navigator key. */
export class MyRouter {
  static readonly navigatorKey: { currentState: NavigatorState | null } = { currentState: null };
}
