import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppSettings } from '@/consts/app_settings';
import { MyRouter } from '@/my_router';
import { textForm } from '@/util/json_util';
import { devLog } from '@/util/log_util';
import { SpUtil } from '@/util/sp_util';
import { routeString } from './define_route';
import { firstParam, parseQueryString, parseRouteString } from './fluro_router';
import { cTo, NavigatorUtils } from './navigator_utils';
import { homePage, splashPage, webViewPage } from './route_paths';

/** A link's parameters: each key with its first value, in the order keys first appear. */
export type LinkParams = Map<string, unknown>;

/** The preferences key of the member's referral record (the link kit's last parameter map). */
export const recommendIdKey = 'recommendId';

// RFC 3986 appendix B: scheme, authority, path, query, fragment. The path stays as written.
const URI_RE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

interface LinkParts {
  path: string;
  query: string | undefined;
}

function splitUri(uri: string): LinkParts | null {
  const m = URI_RE.exec(uri);
  return m ? { path: m[3] ?? '', query: m[4] } : null;
}

/** First value of every key of a query, in the order keys first appear. */
export function linkParamsOf(query: string): LinkParams {
  const params: LinkParams = new Map();
  for (const [key, values] of Object.entries(parseQueryString(query))) params.set(key, values[0]);
  return params;
}

function entriesOf(map: LinkParams | Readonly<Record<string, unknown>>): [string, unknown][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

/** Route arguments for a page: a plain map (own keys only, so "__proto__" is just a key). */
function argumentsOf(map: LinkParams | Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(entriesOf(map));
}

/** A web address an outside link may open: https on one of the operator's hosts. */
export function isAllowedWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    const hosts = AppSettings.deepLinkHosts.map((h) => h.trim().toLowerCase());
    return url.protocol === 'https:' && hosts.includes(url.hostname.toLowerCase());
  } catch {
    return false;
  }
}

/**
 * What an outside link may open: the operator's list of routes, and web addresses (also through
 * "/webView") only over https on the operator's hosts. The route is read with the route table's
 * own parser, so the check sees exactly the path and parameters the route table will open.
 */
export function isAllowedLinkTarget(target: string): boolean {
  if (target.startsWith('http')) return isAllowedWebAddress(target);
  const { path, params } = parseRouteString(target);
  if (!AppSettings.deepLinkRoutes.map((r) => r.trim()).includes(path)) return false;
  if (path === webViewPage) {
    const url = firstParam(params, 'url');
    return url !== undefined && isAllowedWebAddress(url);
  }
  return true;
}

function isHomeRoute(name: string | undefined): boolean {
  return name === homePage || (name?.startsWith('/homeIndex') ?? false);
}

/** A refused link leads to the home shell: back to it when it is open, else opened afresh. */
function openHome(): void {
  const nav = MyRouter.navigatorKey.currentState;
  if (!nav) return;
  const names = nav.routes.map((r) => r.settings.name);
  if (names.some(isHomeRoute)) {
    nav.popUntil((r) => isHomeRoute(r.settings.name));
    return;
  }
  // Still on the first pages: the splash goes on to the shell by itself.
  if (names.every((n) => n === '/' || n === splashPage)) return;
  void NavigatorUtils.push(null, homePage, { clearStack: true });
}

function open(target: string, args: Record<string, unknown>): void {
  if (!isAllowedLinkTarget(target)) {
    devLog('link refused:', target.split('?')[0]);
    openHome();
    return;
  }
  void cTo(target, { arguments: args });
}

/** Receives links from outside the app and leads to their pages. */
export class UniUtils {
  private static initialUriIsHandled = false;
  /** The link that started the app, once asked for. */
  static initialUri: string | null = null;
  /** The last link that arrived while the app ran. */
  static latestUri: string | null = null;

  linkSubscription: { remove: () => void } | null = null;

  /** Starts listening to incoming links, then handles the start link (not awaited). */
  initUnLink(): void {
    this.handleIncomingLinks();
    void this.handleInitialUri();
  }

  closeStream(): void {
    this.linkSubscription?.remove();
    this.linkSubscription = null;
  }

  private handleIncomingLinks(): void {
    if (this.linkSubscription || !Capacitor.isNativePlatform()) return;
    let handle: { remove: () => Promise<void> } | null = null;
    let removed = false;
    this.linkSubscription = {
      remove: () => {
        removed = true;
        void handle?.remove();
      },
    };
    App.addListener('appUrlOpen', (event) => {
      UniUtils.latestUri = event.url;
      this.handleAction(event.url);
    })
      .then((h) => {
        if (removed) void h.remove();
        else handle = h;
      })
      .catch(() => {
        UniUtils.latestUri = null;
      });
  }

  private async handleInitialUri(): Promise<void> {
    if (UniUtils.initialUriIsHandled) return;
    UniUtils.initialUriIsHandled = true;
    try {
      if (Capacitor.isNativePlatform()) {
        const launch = await App.getLaunchUrl();
        UniUtils.initialUri = launch?.url ? launch.url : null;
        this.handleAction(UniUtils.initialUri);
      } else {
        this.handleWebStart();
      }
    } catch {
      // No start link to be had; nothing reaches the member.
    }
  }

  /**
   * In a browser the page's own address is the start link: a query such as
   * "?page=/mall/detail&goodsId=1" names the page like a link kit map, and a hash such as
   * "#/mall/detail?goodsId=1" is a link with that path.
   */
  private handleWebStart(): void {
    if (typeof window === 'undefined') return;
    const { search, hash } = window.location;
    const params = linkParamsOf(search.replace(/^\?/, ''));
    if (params.has('page')) {
      UniUtils.initialUri = window.location.href;
      this.handleJson(params);
    } else if (hash.startsWith('#/')) {
      UniUtils.initialUri = window.location.href;
      this.handleAction(`app:${hash.slice(1)}`);
    }
  }

  /** Leads one link to its page: its path is the route, or its "page" parameter names one. */
  handleAction(uri: string | null | undefined): void {
    if (!uri) return;
    const parts = splitUri(uri);
    if (!parts) return;
    const params = linkParamsOf(parts.query ?? '');
    if (parts.path !== '') {
      open(`${parts.path}?${parts.query ?? ''}`, argumentsOf(params));
      return;
    }
    this.handleJson(params);
  }

  /**
   * Opens the route (or web address) named by "page", the other entries in its query. Keys are
   * encoded like values: a raw "/" or "&" in a key would otherwise change the route that opens.
   */
  handleJson(map: LinkParams | Readonly<Record<string, unknown>>): void {
    const entries = entriesOf(map);
    const page = entries.find(([k]) => k === 'page');
    if (!page) return;
    const target = textForm(page[1]);
    const query: Record<string, string> = Object.create(null);
    if (!target.startsWith('http')) {
      for (const [key, value] of entries) if (key !== 'page') query[key] = textForm(value);
    }
    open(routeString(target, query), argumentsOf(map));
  }
}

/** Keeps the link kit's parameter map, as delivered, as the member's referral record. */
export function storeLinkParams(map: LinkParams | Readonly<Record<string, unknown>>): void {
  SpUtil.putObject(recommendIdKey, argumentsOf(map));
}

function isMap(v: unknown): v is ReadonlyMap<unknown, unknown> {
  return v instanceof Map;
}

/** The link kit's default handler: follow the link, then keep its map under "recommendId". */
export function linkKitHandler(map: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>): void {
  const delivered: LinkParams | Readonly<Record<string, unknown>> = isMap(map)
    ? new Map([...map.entries()].map(([k, v]): [string, unknown] => [textForm(k), v]))
    : map;
  new UniUtils().handleJson(delivered);
  storeLinkParams(delivered);
}

/** One incoming link (for hosts that receive links themselves). */
export function handleIncomingLink(url: string): void {
  UniUtils.latestUri = url;
  new UniUtils().handleAction(url);
}
