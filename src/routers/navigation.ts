import { type BuildContext, MyRouter, type NavigatorState } from '@/my_router';
import { devLog } from '@/util/log_util';
import { unfocus } from './focus';

// The one place that turns a push into a navigator call. Pages push through a route's definition
// (`route.push`, `route.pushForResult`) or `NavigatorUtils`; both land here.

/** A page's context, or nothing for code without one (the app-wide navigator is used then). */
export type NavContext = BuildContext | null | undefined;

export function navigatorOf(context: NavContext): NavigatorState | null {
  const nav = context?.navigator ?? MyRouter.navigatorKey.currentState;
  if (!nav) devLog('no navigator yet: navigation ignored');
  return nav;
}

export interface OpenOptions {
  arguments?: unknown;
  clearStack?: boolean;
  replace?: boolean;
}

/** Opens a route string through the route table; clearStack wins over replace. Settles with the page's result. */
export function openRouteString(context: NavContext, path: string, options: OpenOptions = {}): Promise<unknown> {
  unfocus();
  const nav = navigatorOf(context);
  if (!nav) return Promise.resolve(undefined);
  return nav.pushRouteString(path, {
    arguments: options.arguments,
    clearStack: options.clearStack ?? false,
    replace: options.replace ?? false,
  });
}
