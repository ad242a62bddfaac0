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
  /** CSS colour of a dialog's barrier; black at 54% when absent. */
  barrierColor?: string;
  /** Marks routes of the app's own dialog queue. */
  dialogTag?: string;
}

/** One entry of the page stack. */
export interface AppRoute {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly isDialog: boolean;
  readonly dialogTag?: string;
  /** True while the route is the top of the stack. */
  readonly isCurrent: boolean;
  /** True while the route is on the stack (false once popped or removed). */
  readonly isActive: boolean;
}

/** What a page (or a route builder) knows about where it sits. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly route: AppRoute;
}

/** Builds the page of a route; the context is that of the route being built. */
export type RouteBuilder = (context: BuildContext) => ReactNode;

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
  push<R = unknown>(build: RouteBuilder, options?: PageRouteOptions): Promise<R | undefined>;
  /** Pushes a page in place of the current top route, which settles with `result`. */
  pushReplacement<R = unknown>(
    build: RouteBuilder,
    options?: PageRouteOptions,
    result?: unknown,
  ): Promise<R | undefined>;
  pushAndRemoveUntil<R = unknown>(
    build: RouteBuilder,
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
  /** Pops the top route (no guard asked); does nothing on the first route. */
  pop(result?: unknown): void;
  /** Pops until the predicate holds for the top route; the first route always stays. */
  popUntil(predicate: RoutePredicate): void;
  removeRoute(route: AppRoute, result?: unknown): void;
  addObserver(observer: NavigatorObserver): () => void;
}

/** Holder of the app-wide navigator key. */
export class MyRouter {
  static readonly navigatorKey: { currentState: NavigatorState | null } = { currentState: null };
}
