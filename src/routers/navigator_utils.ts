import type { ReactElement } from 'react';
import { type BuildContext, MyRouter, type NavigatorState } from '@/my_router';
import { devLog } from '@/util/log_util';
import { unfocus } from './focus';
import { htmlPage, webViewPage } from './route_paths';
import { routeString } from './route_string';

// Every push through the route table lands in `openRouteString`: pages push through a route's
// definition (`route.push`, `route.pushForResult`) or through `NavigatorUtils` with a route string.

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

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function whenPresent(result: Promise<unknown>, callback: (result: unknown) => void): void {
  result
    .then((value) => {
      if (isPresent(value)) callback(value);
    })
    .catch((e: unknown) => devLog(String(e)));
}

function webViewRoute(title: string, url: string, close?: 1): string {
  return routeString(webViewPage, { title, url, close });
}

/** How pages open and close screens. Every push and pop first takes the focus from input fields. */
export class NavigatorUtils {
  /**
   * Opens a route string (a link, a route's `link()`); clearStack wins over replace. A page that takes
   * an argument map or hands back a result is opened through its route's `push` or `pushForResult`.
   */
  static push(
    context: NavContext,
    path: string,
    options: { clearStack?: boolean; replace?: boolean } = {},
  ): Promise<unknown> {
    return openRouteString(context, path, options);
  }

  static goBack(context: NavContext): void {
    unfocus();
    navigatorOf(context)?.pop();
  }

  static goBackWithParams(context: NavContext, result: unknown): void {
    unfocus();
    navigatorOf(context)?.pop(result);
  }

  static goWebViewPage(context: NavContext, title: string, url: string): Promise<unknown> {
    return NavigatorUtils.push(context, webViewRoute(title, url));
  }

  /** The web page with a back and a close button. */
  static goWebViewPageClose(context: NavContext, title: string, url: string): void {
    void NavigatorUtils.push(context, webViewRoute(title, url, 1));
  }

  /** The web page; the callback gets what it closes with, when it closes with anything. */
  static goWebViewPageResult(context: NavContext, url: string, callback: (result: unknown) => void): void {
    whenPresent(NavigatorUtils.push(context, webViewRoute('', url)), callback);
  }

  static goHtmlViewPageResult(context: NavContext, html: string, callback: (result: unknown) => void): void {
    whenPresent(NavigatorUtils.push(context, routeString(htmlPage, { title: '', html })), callback);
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
export function cTo(target: string | ReactElement, options: { arguments?: unknown } = {}): Promise<unknown> {
  if (typeof target === 'string') {
    if (target.startsWith('http')) return NavigatorUtils.goWebViewPage(null, titleOf(options.arguments), target);
    // An outside link's map: the route's own checks decide whether its page can be built from it.
    return openRouteString(null, target, { arguments: options.arguments });
  }
  unfocus();
  const nav = navigatorOf(null);
  if (!nav) return Promise.resolve(undefined);
  return nav.push(() => target, { transition: 'platform' });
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
