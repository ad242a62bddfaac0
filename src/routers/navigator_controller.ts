import { createElement, type ReactNode } from 'react';
import type {
  AppRoute,
  BuildContext,
  NavigatorObserver,
  NavigatorState,
  PageRouteOptions,
  RouteBuilder,
  RoutePredicate,
  RouteSettings,
  RouteTransition,
} from '@/my_router';
import { devLog } from '@/util/log_util';
import { DeferredRoutePage } from './deferred_route_page';
import { defaultTransitionDuration, type FluroRouter, type HandlerFunc } from './fluro_router';
import type { RouteScope, WillPopCallback } from './route_context';

/** Where a route is in its life on screen. */
export type RoutePhase = 'entering' | 'idle' | 'exiting' | 'leaving';

export interface NavigatorConfig {
  /** The route table that route strings and names resolve through. */
  router: () => FluroRouter;
  /** Pages known by name only to the navigator (pushNamed looks here first). */
  namedPages: () => Readonly<Record<string, () => ReactNode>>;
  /** The page for names that match nothing when the table has no not-found handler. */
  notFoundPage: HandlerFunc;
  transitionDuration?: number;
}

let nextRouteId = 1;

function emptyParams(): Record<string, string[]> {
  return Object.create(null);
}

/** One route of the stack, with what the view needs to draw it. */
export class NavRoute implements AppRoute {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly isDialog: boolean;
  readonly dialogTag?: string;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly transition: RouteTransition;
  readonly duration: number;
  readonly scope: RouteScope;
  readonly result: Promise<unknown>;
  phase: RoutePhase = 'idle';
  element: ReactNode = null;
  active = true;
  /** False from its push until the frame that first drew it has passed. */
  drawn = true;

  private readonly guards = new Set<WillPopCallback>();
  private readonly listeners = new Set<() => void>();
  private settle!: (value: unknown) => void;
  private settled = false;

  constructor(
    private readonly nav: NavigatorController,
    options: PageRouteOptions,
    duration: number,
  ) {
    this.settings = options.settings ?? {};
    this.isDialog = options.isDialog ?? false;
    this.dialogTag = options.dialogTag;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.transition = options.transition ?? (this.isDialog ? 'none' : 'platform');
    this.duration = duration;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    const context: BuildContext = { navigator: nav, route: this };
    this.scope = {
      context,
      addWillPop: (cb) => {
        this.guards.add(cb);
        this.nav.backGuardsChanged();
        return () => {
          this.guards.delete(cb);
          this.nav.backGuardsChanged();
        };
      },
      subscribe: (listener) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
    };
  }

  get isCurrent(): boolean {
    return this.active && this.nav.topRoute === this;
  }

  get isActive(): boolean {
    return this.active;
  }

  /** True while the page has asked to be consulted before a back action pops it. */
  get hasBackGuard(): boolean {
    return this.guards.size > 0;
  }

  get animated(): boolean {
    return this.transition !== 'none' && this.duration > 0;
  }

  /** Asks every back guard, the last added first; false as soon as one refuses. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards].reverse()) {
      try {
        if (!(await guard())) return false;
      } catch (e) {
        devLog('back guard failed:', e);
        return false;
      }
    }
    return true;
  }

  complete(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }

  notifyPlace(): void {
    for (const l of [...this.listeners]) l();
  }

  toString(): string {
    return `AppRoute(${JSON.stringify(this.settings.name ?? null)}, id: ${this.id}${this.isDialog ? ', dialog' : ''})`;
  }
}

/**
 * The page stack: every push, pop and removal, the observers and the transitions. The view
 * (AppNavigator) draws `mounted` and re-renders on `subscribe`.
 */
export class NavigatorController implements NavigatorState {
  private stack: NavRoute[] = [];
  /** Routes on screen: the stack plus routes still animating out, in push order. */
  mounted: NavRoute[] = [];
  private readonly observers = new Set<NavigatorObserver>();
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private version = 0;
  private disposed = false;
  private readonly duration: number;

  constructor(private readonly config: NavigatorConfig) {
    this.duration = config.transitionDuration ?? defaultTransitionDuration;
  }

  // ---- view side ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const r of this.mounted) r.notifyPlace();
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  /** Which mounted routes are hidden: everything below the first opaque, settled route from the top. */
  hiddenFlags(): boolean[] {
    const flags = new Array<boolean>(this.mounted.length).fill(true);
    for (let i = this.mounted.length - 1; i >= 0; i--) {
      const r = this.mounted[i];
      flags[i] = false;
      const seeThrough = r.isDialog || r.phase === 'entering' || r.phase === 'exiting';
      if (!seeThrough) break;
    }
    return flags;
  }

  // ---- stack ----

  get routes(): readonly AppRoute[] {
    return [...this.stack];
  }

  get topRoute(): NavRoute | null {
    return this.stack.at(-1) ?? null;
  }

  /** True while the first route has a back guard (the home shell's double-back rule). */
  get rootHasBackGuard(): boolean {
    return this.stack[0]?.hasBackGuard ?? false;
  }

  /** A page added or removed a back guard: what the browser history keeps may change. */
  backGuardsChanged(): void {
    if (!this.disposed) this.changed();
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  private notify(fn: (o: NavigatorObserver) => void): void {
    for (const o of [...this.observers]) {
      try {
        fn(o);
      } catch (e) {
        devLog('navigator observer failed:', e);
      }
    }
  }

  /** Makes a route and builds its page once; the page element is kept for the route's life. */
  private createRoute(build: RouteBuilder, options: PageRouteOptions, duration = this.duration): NavRoute {
    const route = new NavRoute(this, options, duration);
    route.element = build(route.scope.context);
    return route;
  }

  /** The first page; shown without a transition. */
  setInitial(build: RouteBuilder, options: PageRouteOptions = {}): void {
    if (this.stack.length > 0) return;
    const route = this.createRoute(build, { ...options, transition: options.transition ?? 'none' });
    this.stack.push(route);
    this.mounted.push(route);
    this.notify((o) => o.didPush?.(route, null));
    this.changed();
  }

  /** Runs after the next frame has been drawn (at once-ish where nothing draws frames). */
  private afterNextFrame(fn: () => void): void {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => this.later(0, fn));
    else this.later(0, fn);
  }

  private enter(route: NavRoute): void {
    route.drawn = false;
    this.afterNextFrame(() => {
      route.drawn = true;
    });
    if (!route.animated) return;
    route.phase = 'entering';
    this.later(route.duration, () => {
      if (route.phase === 'entering') route.phase = 'idle';
      this.unmountLeaving();
      this.changed();
    });
  }

  private unmountLeaving(): void {
    if (this.mounted.some((r) => r.phase === 'leaving') && !this.mounted.some((r) => r.phase === 'entering')) {
      this.mounted = this.mounted.filter((r) => r.phase !== 'leaving');
    }
  }

  /**
   * Takes a route off screen: a popped route animates out; the route a push covers ("under") stays
   * drawn below the arriving page until it has arrived; any other goes at once.
   */
  private takeOff(route: NavRoute, how: 'pop' | 'under' | 'remove'): void {
    route.active = false;
    if (how === 'pop' && route.animated) {
      route.phase = 'exiting';
      this.later(route.duration, () => {
        this.mounted = this.mounted.filter((r) => r !== route);
        this.changed();
      });
      return;
    }
    if (how === 'under' && this.topRoute?.phase === 'entering') {
      route.phase = 'leaving';
      return;
    }
    this.mounted = this.mounted.filter((r) => r !== route);
  }

  private insertMounted(route: NavRoute): void {
    this.mounted.push(route);
    this.mounted.sort((a, b) => a.id - b.id);
  }

  push<R = unknown>(build: RouteBuilder, options: PageRouteOptions = {}): Promise<R | undefined> {
    return this.pushRoute(this.createRoute(build, options)) as Promise<R | undefined>;
  }

  private pushRoute(route: NavRoute): Promise<unknown> {
    const previous = this.topRoute;
    this.stack.push(route);
    this.insertMounted(route);
    this.enter(route);
    this.notify((o) => o.didPush?.(route, previous));
    this.changed();
    return route.result;
  }

  pushReplacement<R = unknown>(
    build: RouteBuilder,
    options: PageRouteOptions = {},
    result?: unknown,
  ): Promise<R | undefined> {
    return this.replaceTop(this.createRoute(build, options), result) as Promise<R | undefined>;
  }

  private replaceTop(route: NavRoute, result?: unknown): Promise<unknown> {
    const old = this.stack.pop();
    if (!old) return this.pushRoute(route);
    this.stack.push(route);
    this.insertMounted(route);
    this.enter(route);
    this.takeOff(old, 'under');
    this.notify((o) => o.didReplace?.(route, old));
    old.complete(result);
    this.changed();
    return route.result;
  }

  pushAndRemoveUntil<R = unknown>(
    build: RouteBuilder,
    predicate: RoutePredicate,
    options: PageRouteOptions = {},
  ): Promise<R | undefined> {
    return this.pushRemoving(this.createRoute(build, options), predicate) as Promise<R | undefined>;
  }

  /** Pushes the route, then removes the routes below it from the top down until one satisfies the predicate. */
  private pushRemoving(route: NavRoute, predicate: RoutePredicate): Promise<unknown> {
    const previous = this.topRoute;
    const removed: NavRoute[] = [];
    while (this.stack.length > 0 && !predicate(this.stack[this.stack.length - 1])) {
      removed.push(this.stack.pop()!);
    }
    this.stack.push(route);
    this.insertMounted(route);
    this.enter(route);
    removed.forEach((r, i) => {
      this.takeOff(r, i === 0 ? 'under' : 'remove');
    });
    this.notify((o) => o.didPush?.(route, previous));
    for (const r of removed) {
      const below = this.stack[this.stack.length - 2] ?? null;
      this.notify((o) => o.didRemove?.(r, below));
    }
    for (const r of removed) r.complete(undefined);
    this.changed();
    return route.result;
  }

  // ---- route strings ----

  /** Builds the page of a route string through the route table (the not-found page when nothing matches). */
  private routeFromTable(
    routeString: string,
    args: unknown,
    transition: RouteTransition,
    namedLookup: boolean,
  ): NavRoute {
    const settings: RouteSettings = { name: routeString, arguments: args };
    if (namedLookup) {
      const named = this.config.namedPages()[routeString];
      if (named) return this.createRoute(() => named(), { settings, transition: 'platform' });
    }
    const router = this.config.router();
    const match = router.match(routeString);
    if (match) {
      return this.createRoute(
        (ctx) => match.route.handler(ctx, match.parameters),
        { settings, transition },
        match.route.transitionDuration,
      );
    }
    if (!router.isComplete) {
      // The route may be among those still loading: the page is built once they are here.
      void router.complete().catch(() => undefined);
      return this.createRoute(
        (ctx) =>
          createElement(DeferredRoutePage, {
            router,
            build: () => this.pageOf(router, routeString, ctx),
            onBack: () => void this.maybePop(),
          }),
        { settings, transition },
      );
    }
    return this.createRoute((ctx) => this.notFoundOf(router)(ctx, emptyParams()), {
      settings,
      transition: 'platform',
    });
  }

  private notFoundOf(router: FluroRouter): HandlerFunc {
    const notFound = router.notFoundHandler;
    if (!notFound) devLog('未找到目标页');
    return notFound ?? this.config.notFoundPage;
  }

  /** The page of a route string once the whole table is here. */
  private pageOf(router: FluroRouter, routeString: string, ctx: BuildContext): ReactNode {
    const match = router.match(routeString);
    return match ? match.route.handler(ctx, match.parameters) : this.notFoundOf(router)(ctx, emptyParams());
  }

  /**
   * A push of the route string that is on top and not drawn yet: the second of two taps that
   * landed before the first one's page showed (a slow phone delivers both in one go).
   */
  private isRepeatedPush(routeString: string): boolean {
    const top = this.topRoute;
    if (!top || top.drawn || top.settings.name !== routeString) return false;
    devLog('push ignored: the same page is still opening', routeString.split('?')[0]);
    return true;
  }

  pushRouteString<R = unknown>(
    routeString: string,
    options: { arguments?: unknown; replace?: boolean; clearStack?: boolean } = {},
  ): Promise<R | undefined> {
    if (this.isRepeatedPush(routeString)) return Promise.resolve(undefined);
    const route = this.routeFromTable(routeString, options.arguments, 'platform', false);
    if (options.clearStack) return this.pushRemoving(route, () => false) as Promise<R | undefined>;
    if (options.replace) return this.replaceTop(route) as Promise<R | undefined>;
    return this.pushRoute(route) as Promise<R | undefined>;
  }

  pushNamed<R = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<R | undefined> {
    if (this.isRepeatedPush(name)) return Promise.resolve(undefined);
    return this.pushRoute(this.routeFromTable(name, options.arguments, 'fromBottom', true)) as Promise<R | undefined>;
  }

  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: { arguments?: unknown } = {},
  ): Promise<R | undefined> {
    if (this.isRepeatedPush(name)) return Promise.resolve(undefined);
    const route = this.routeFromTable(name, options.arguments, 'fromBottom', true);
    return this.pushRemoving(route, predicate) as Promise<R | undefined>;
  }

  // ---- popping ----

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pop(result?: unknown): void {
    if (this.stack.length <= 1) {
      devLog('pop ignored: the first route stays');
      return;
    }
    const route = this.stack.pop()!;
    this.takeOff(route, 'pop');
    this.notify((o) => o.didPop?.(route, this.topRoute));
    route.complete(result);
    this.changed();
  }

  private backPending = false;

  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.topRoute;
    if (!top || this.backPending) return false;
    this.backPending = true;
    try {
      const allowed = await top.willPop();
      if (!allowed || !top.isCurrent || !this.canPop()) return false;
      this.pop(result);
      return true;
    } finally {
      this.backPending = false;
    }
  }

  /** The back action at the first route: resolves true when its guard lets the app close. */
  async rootBackAllowed(): Promise<boolean> {
    const top = this.topRoute;
    if (!top || this.canPop() || this.backPending) return false;
    this.backPending = true;
    try {
      return await top.willPop();
    } finally {
      this.backPending = false;
    }
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) this.pop();
  }

  removeRoute(route: AppRoute, result?: unknown): void {
    const index = this.stack.indexOf(route as NavRoute);
    if (index < 0) return;
    const [removed] = this.stack.splice(index, 1);
    removed.active = false;
    this.mounted = this.mounted.filter((r) => r !== removed);
    const below = this.stack[index - 1] ?? null;
    this.notify((o) => o.didRemove?.(removed, below));
    removed.complete(result);
    this.changed();
  }
}
