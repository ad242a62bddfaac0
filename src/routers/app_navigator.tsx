import { Capacitor } from '@capacitor/core';
import { memo, type ReactNode, Suspense, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { MyRouter, type NavigatorObserver, type RouteBuilder, type RouteSettings } from '@/my_router';
import { AppPages } from './app_pages';
import { attachBrowserHistory, attachSystemBack } from './back_handling';
import { appRouteTable, type FluroRouter } from './fluro_router';
import { NotFoundPage, PageSpinner } from './lazy_page';
import { NavigatorController, type NavRoute } from './navigator_controller';
import { RouteScopeContext } from './route_context';
import './app_navigator.css';

export interface AppNavigatorProps {
  /** The first page (a view, or a builder given the first route's context). */
  initialPage: ReactNode | RouteBuilder;
  /** Settings of the first route; its name is "/" when absent. */
  initialSettings?: RouteSettings;
  /** Observers that see every push, pop, removal and replacement, the first page included (read once). */
  observers?: readonly NavigatorObserver[];
  /** One browser history entry per route, so the browser's back pops; on by default in a browser. */
  browserHistory?: boolean;
  /** The route table; the app's one table by default. */
  router?: FluroRouter;
  transitionDuration?: number;
}

const replayed = new WeakMap<NavigatorController, WeakSet<NavigatorObserver>>();

/** The app's page stack. Pages below the top stay mounted (hidden) and keep their state. */
export function AppNavigator({
  initialPage,
  initialSettings,
  observers,
  browserHistory = Capacitor.getPlatform() === 'web',
  router,
  transitionDuration,
}: AppNavigatorProps) {
  const [initialObservers] = useState(() => [...(observers ?? [])]);
  const [nav] = useState(() => {
    const c = new NavigatorController({
      router: () => router ?? appRouteTable(),
      namedPages: () => AppPages.routes,
      notFoundPage: () => <NotFoundPage />,
      transitionDuration,
    });
    const build: RouteBuilder = typeof initialPage === 'function' ? initialPage : () => initialPage;
    c.setInitial(build, { settings: { name: '/', ...initialSettings } });
    return c;
  });

  useLayoutEffect(() => {
    MyRouter.navigatorKey.currentState = nav;
    return () => {
      if (MyRouter.navigatorKey.currentState === nav) MyRouter.navigatorKey.currentState = null;
    };
  }, [nav]);

  useLayoutEffect(() => {
    let seen = replayed.get(nav);
    if (!seen) {
      seen = new WeakSet();
      replayed.set(nav, seen);
    }
    const removers: (() => void)[] = [];
    for (const o of initialObservers) {
      removers.push(nav.addObserver(o));
      // The first page was pushed before the view attached its observers: tell each of them once.
      if (!seen.has(o)) {
        seen.add(o);
        nav.routes.forEach((r, i) => {
          o.didPush?.(r, nav.routes[i - 1] ?? null);
        });
      }
    }
    return () => {
      for (const remove of removers) remove();
    };
  }, [nav, initialObservers]);

  useLayoutEffect(() => (browserHistory ? attachBrowserHistory(nav) : undefined), [nav, browserHistory]);
  useLayoutEffect(() => attachSystemBack(nav), [nav]);

  useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);
  const hidden = nav.hiddenFlags();
  return (
    <div className="app-navigator">
      {nav.mounted.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          phase={route.phase}
          hidden={hidden[i]}
          active={route.isActive}
          nav={nav}
        />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  route: NavRoute;
  phase: NavRoute['phase'];
  hidden: boolean;
  active: boolean;
  nav: NavigatorController;
}

const RouteLayer = memo(function RouteLayer({ route, phase, hidden, active, nav }: RouteLayerProps) {
  const motion =
    route.animated && (phase === 'entering' || phase === 'exiting')
      ? `app-navigator--${phase === 'entering' ? 'enter' : 'exit'}-${route.transition}`
      : '';
  const style = {
    visibility: hidden ? ('hidden' as const) : undefined,
    animationDuration: `${route.duration}ms`,
  };
  const inert = hidden || !active;
  const content = (
    <RouteScopeContext.Provider value={route.scope}>
      <Suspense fallback={<PageSpinner />}>{route.element}</Suspense>
    </RouteScopeContext.Provider>
  );

  if (!route.isDialog) {
    return (
      <div
        className={`app-navigator__page ${motion}`}
        style={style}
        data-route={route.settings.name ?? ''}
        aria-hidden={hidden || undefined}
        inert={inert}
      >
        {content}
      </div>
    );
  }

  const barrierMotion =
    phase === 'entering' ? 'app-navigator--enter-fade' : phase === 'exiting' ? 'app-navigator--exit-fade' : '';
  return (
    <div
      className="app-navigator__dialog"
      style={{ visibility: style.visibility }}
      data-route={route.settings.name ?? ''}
      aria-hidden={hidden || undefined}
      inert={inert}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a tap target only; dialogs close by their own controls or system back */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        className={`app-navigator__barrier ${route.animated ? barrierMotion : ''}`}
        data-testid="dialog-barrier"
        style={{ background: route.barrierColor, animationDuration: style.animationDuration }}
        onClick={() => {
          // The second tap of the double tap that opened the dialog must not close it again.
          if (phase === 'entering') return;
          if (route.barrierDismissible && route.isCurrent) void nav.maybePop();
        }}
      />
      <div className={`app-navigator__dialog-body ${motion}`} style={{ animationDuration: style.animationDuration }}>
        {content}
      </div>
    </div>
  );
});
