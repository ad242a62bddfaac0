import type { ReactElement } from 'react';
import { type BuildContext, MyRouter, type NavigatorState } from '@/my_router';
import { devLog } from '@/util/log_util';
import { routeString } from './define_route';
import { unfocus } from './focus';
import { htmlPage, webViewPage } from './route_paths';

/** A page's context, or nothing for code without one (the app-wide navigator is used then). */
export type NavContext = BuildContext | null | undefined;

function navigatorOf(context: NavContext): NavigatorState | null {
  const nav = context?.navigator ?? MyRouter.navigatorKey.currentState;
  if (!nav) devLog('no navigator yet: navigation ignored');
  return nav;
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function webViewRoute(title: string, url: string, close?: 1): string {
  return routeString(webViewPage, { title, url, close });
}

/** How pages open and close screens. Every push and pop first takes the focus from input fields. */
export class NavigatorUtils {
  /** Opens a route string; clearStack wins over replace. Settles with the opened page's result. */
  static push<R = unknown>(
    context: NavContext,
    path: string,
    options: { arguments?: unknown; clearStack?: boolean; replace?: boolean } = {},
  ): Promise<R | undefined> {
    unfocus();
    const nav = navigatorOf(context);
    if (!nav) return Promise.resolve(undefined);
    return nav.pushRouteString<R>(path, {
      arguments: options.arguments,
      clearStack: options.clearStack ?? false,
      replace: options.replace ?? false,
    });
  }

  /** Opens a route string; the callback gets the page's result when it closes with one. */
  static pushResult<R = unknown>(
    context: NavContext,
    path: string,
    callback: (result: R) => void,
    options: { arguments?: unknown } = {},
  ): void {
    unfocus();
    const nav = navigatorOf(context);
    if (!nav) return;
    nav
      .pushRouteString<R>(path, { arguments: options.arguments })
      .then((result) => {
        if (isPresent(result)) callback(result as R);
      })
      .catch((e: unknown) => devLog(String(e)));
  }

  static goBack(context: NavContext): void {
    unfocus();
    navigatorOf(context)?.pop();
  }

  static goBackWithParams(context: NavContext, result: unknown): void {
    unfocus();
    navigatorOf(context)?.pop(result);
  }

  static goWebViewPage<R = unknown>(context: NavContext, title: string, url: string): Promise<R | undefined> {
    return NavigatorUtils.push<R>(context, webViewRoute(title, url));
  }

  /** The web page with a back and a close button. */
  static goWebViewPageClose(context: NavContext, title: string, url: string): void {
    void NavigatorUtils.push(context, webViewRoute(title, url, 1));
  }

  static goWebViewPageResult<R = unknown>(context: NavContext, url: string, callback: (result: R) => void): void {
    NavigatorUtils.pushResult(context, webViewRoute('', url), callback);
  }

  static goHtmlViewPageResult<R = unknown>(context: NavContext, html: string, callback: (result: R) => void): void {
    NavigatorUtils.pushResult(context, routeString(htmlPage, { title: '', html }), callback);
  }

  /** Opens a server-configured link: web addresses in the web page, anything else as a route string. */
  static pushInOut(context: NavContext, link: string, title: string): void {
    if (link.includes('http')) {
      if (link.includes('Close')) NavigatorUtils.goWebViewPageClose(context, title, link);
      else void NavigatorUtils.goWebViewPage(context, title, link);
      return;
    }
    void NavigatorUtils.push(context, link, { clearStack: link.includes('homeIndex') });
  }

  static unfocus(): void {
    unfocus();
  }
}

function titleOf(args: unknown): string {
  if (typeof args !== 'object' || args === null) return '';
  const title = args instanceof Map ? args.get('title') : (args as Record<string, unknown>).title;
  return isPresent(title) ? String(title) : '';
}

/**
 * Opens a target from code without a page context: a web address in the web page (titled by the
 * "title" argument), any other text as a route string, a view as an unnamed page.
 */
export function cTo<R = unknown>(
  target: string | ReactElement,
  options: { arguments?: unknown } = {},
): Promise<R | undefined> {
  if (typeof target === 'string') {
    if (target.startsWith('http')) return NavigatorUtils.goWebViewPage<R>(null, titleOf(options.arguments), target);
    return NavigatorUtils.push<R>(null, target, { arguments: options.arguments });
  }
  unfocus();
  const nav = navigatorOf(null);
  if (!nav) return Promise.resolve(undefined);
  return nav.push<R>(() => target, { transition: 'platform' });
}

/** Pops the context's navigator when it can pop, with `callback` as the result; otherwise nothing. */
export function cPop(context: NavContext, options: { callback?: unknown } = {}): Promise<void> {
  const nav = navigatorOf(context);
  if (nav?.canPop()) {
    unfocus();
    nav.pop(options.callback);
  }
  return Promise.resolve();
}

export function cCanPop(context: NavContext): boolean {
  return navigatorOf(context)?.canPop() ?? false;
}
