import { useEffect, useRef, useState } from 'react';
import { type AppRoute, MyRouter, type NavigatorState } from '@/my_router';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext, useWillPopScope } from '@/routers/route_context';
import { LogUtil } from '@/util/log_util';
import { Toast } from '@/util/toast_utils';
import { ProgressDialog } from '@/widgets/progress_dialog';
import type { BasePresenter } from './base_presenter';
import type { IMvpView } from './mvps';
import { useMountOnce } from './use_mount_once';

/** The page's own view operations beyond IMvpView (e.g. setUser of a module's view interface). */
export type ViewExtras<V extends IMvpView> = Omit<V, keyof IMvpView>;

/** The view interface a presenter is typed by. */
export type ViewOf<P> = P extends BasePresenter<infer V> ? V : IMvpView;

export interface BasePageOptions<V extends IMvpView> {
  /** The operations the page adds to its view; the latest render's functions are called. */
  view?: ViewExtras<V>;
  /** The page's configuration (its props); a change calls the presenter's didUpdateWidgets. */
  widget?: unknown;
}

function ProgressRoute({ onBack }: { onBack: () => void }) {
  // The back key closes the progress dialog (a tap outside does not).
  useWillPopScope(() => {
    onBack();
    return true;
  });
  return <ProgressDialog />;
}

interface ProgressState {
  progressShown: boolean;
  route: AppRoute | null;
  navigator: NavigatorState | null;
}

/**
 * Joins a page to its presenter: created once, the page becomes its view, and the page's life
 * cycle is forwarded to it (start on mount, close on unmount). The view offers the context, the
 * progress dialog and a toast.
 */
export function useBasePage<P extends BasePresenter<IMvpView>, V extends IMvpView = ViewOf<P>>(
  createPresenter: (page: V) => P,
  options: BasePageOptions<V> = {},
): { presenter: P; view: V } {
  const context = useMaybeBuildContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  const extrasRef = useRef(options.view);
  extrasRef.current = options.view;
  const progress = useRef<ProgressState>({ progressShown: false, route: null, navigator: null });
  const mounted = useMountOnce(
    () => {
      presenter.initState();
      presenter.didChangeDependencies();
    },
    () => {
      presenter.deactivate();
      presenter.dispose();
      // A progress dialog left over a page that is gone is taken away with it.
      const { route, navigator } = progress.current;
      progress.current = { progressShown: false, route: null, navigator: null };
      if (route?.isActive && navigator) navigator.removeRoute(route);
    },
  );

  const [view] = useState<V>(() => {
    const closeRoute = (route: AppRoute, navigator: NavigatorState) => {
      if (!route.isActive) return;
      // Only our own dialog is closed: popped when on top, taken out when something covers it.
      if (route.isCurrent) NavigatorUtils.goBack(contextRef.current ?? null);
      else navigator.removeRoute(route);
    };
    const base: IMvpView = {
      getContext: () => contextRef.current,
      showProgress: () => {
        const s = progress.current;
        if (!mounted.current || s.progressShown) return;
        const navigator = contextRef.current?.navigator ?? MyRouter.navigatorKey.currentState;
        if (!navigator) return;
        s.progressShown = true;
        let route: AppRoute | null = null;
        const onBack = () => {
          if (progress.current.route === route) progress.current.progressShown = false;
        };
        try {
          const closed = navigator.push(
            (ctx) => {
              route = ctx.route;
              return <ProgressRoute onBack={onBack} />;
            },
            { isDialog: true, barrierDismissible: false, barrierColor: 'transparent' },
          );
          s.route = route;
          s.navigator = navigator;
          void closed.then(() => {
            const now = progress.current;
            if (now.route !== route) return;
            now.route = null;
            now.progressShown = false;
          });
        } catch (e) {
          s.progressShown = false;
          s.route = null;
          LogUtil.e(`showProgress failed: ${String(e)}`);
        }
      },
      closeProgress: () => {
        const s = progress.current;
        if (!mounted.current || !s.progressShown) return;
        s.progressShown = false;
        const { route, navigator } = s;
        s.route = null;
        if (route && navigator) closeRoute(route, navigator);
      },
      showToast: (msg) => Toast.show(msg),
    };
    const extras = extrasRef.current ?? {};
    const forwarded: Record<string, unknown> = {};
    for (const key of Object.keys(extras)) {
      forwarded[key] = (...args: unknown[]) => {
        const fn = (extrasRef.current as Record<string, unknown> | undefined)?.[key];
        return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown)(...args) : undefined;
      };
    }
    return { ...forwarded, ...base } as unknown as V;
  });

  const [presenter] = useState<P>(() => {
    const p = createPresenter(view);
    p.view = view;
    return p;
  });

  const previousWidget = useRef(options.widget);
  useEffect(() => {
    const old = previousWidget.current;
    previousWidget.current = options.widget;
    if (!Object.is(old, options.widget)) presenter.didUpdateWidgets(old);
  }, [options.widget, presenter]);

  return { presenter, view };
}
