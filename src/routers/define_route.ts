import { type ComponentType, createElement } from 'react';
import { type FluroRouter, firstParam, type HandlerFunc, parseRouteString, type RouteParams } from './fluro_router';

// Route definitions stay light: a path, a lazily loaded page and how the page's props are read.
// A file that navigates imports the definitions it links to, never the pages or the route table.

/** A value a link may carry; absent ones (undefined, null) are left out of the route string. */
export type LinkValue = string | number | bigint | boolean | null | undefined;

/** The query parameters of a link, in the order they are written. */
export type LinkQuery = { readonly [key: string]: LinkValue };

/** Nothing to read: the route takes no query parameters or no argument map. */
export type NoParams = Record<never, never>;

type Keys<T> = Extract<keyof T, string>;

/** Query keys whose values a link can write. */
export type LinkShape<Q> = { readonly [K in keyof Q]: LinkValue };

function linkText(value: Exclude<LinkValue, null | undefined>): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * A route string from a path and query parameters: every key and value URI-component encoded, so
 * no "&", "=", "?", "/" or "%" of a value can change what the route table reads.
 */
export function routeString(path: string, query: LinkQuery = {}): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(linkText(value))}`);
  }
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}

/** The argument map of a push: a plain object or a Map with text keys; anything else holds nothing. */
function hasArgument(args: unknown, key: string): boolean {
  if (args instanceof Map) return args.has(key);
  return typeof args === 'object' && args !== null && Object.hasOwn(args, key);
}

function argumentValue(args: unknown, key: string): unknown {
  if (args instanceof Map) return args.get(key);
  return hasArgument(args, key) ? (args as Record<string, unknown>)[key] : undefined;
}

const wholeNumber = /^[+-]?\d+$/;

/**
 * What a route reads its page's props from: the route string's query parameters (`Q` names their
 * keys) and the push's argument map (`A` names its keys). Each reading rule of the route tables
 * is one method here.
 */
export class RouteReader<Q = LinkQuery, A = NoParams> {
  constructor(
    /** Each query key with its values in order of occurrence. */
    readonly params: RouteParams,
    /** The push's argument value, whatever the caller gave. */
    readonly args: unknown,
  ) {}

  has(key: Keys<Q>): boolean {
    return Object.hasOwn(this.params, key);
  }

  /** The first value, or the empty text when the key is absent. */
  text(key: Keys<Q>): string {
    return firstParam(this.params, key) ?? '';
  }

  /** The first value when the key is present, else nothing. */
  optionalText(key: Keys<Q>): string | undefined {
    return firstParam(this.params, key);
  }

  /** The first value as a decimal integer; nothing when absent or not a whole number (an outside link). */
  int(key: Keys<Q>): number | undefined {
    const value = firstParam(this.params, key);
    if (value === undefined || !wholeNumber.test(value.trim())) return undefined;
    const n = Number.parseInt(value, 10);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  /** True only when the first value is exactly "true". */
  flag(key: Keys<Q>): boolean {
    return firstParam(this.params, key) === 'true';
  }

  /** "true" and "false" as written; anything else, or nothing, gives the fallback. */
  hideFlag(key: Keys<Q>, fallback: boolean): boolean {
    const value = firstParam(this.params, key) ?? String(fallback);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return fallback;
  }

  hasArg(key: Keys<A>): boolean {
    return hasArgument(this.args, key);
  }

  /** The entry of the argument map as the caller put it in (nothing when absent). */
  arg(key: Keys<A>): unknown {
    return argumentValue(this.args, key);
  }

  /** The entry of the argument map as text; an absent or empty entry gives the empty text. */
  argText(key: Keys<A>): string {
    const value = argumentValue(this.args, key);
    if (value === undefined || value === null) return '';
    const text = String(value);
    return typeof value === 'object' && text === '[object Object]' ? '' : text;
  }
}

// A route that reads no query (`never`) takes no link arguments; one whose keys are all optional may.
type LinkArgs<Q> = [Q] extends [never] ? [] : NoParams extends Q ? [query?: Q] : [query: Q];

/** A route of the route table: its path, its page and its typed link and reader. */
export interface RouteDef<Q = NoParams, P = NoParams> {
  readonly path: string;
  /** The page the route opens (a lazily loaded one keeps its code out of the navigating file). */
  readonly page: ComponentType<P>;
  /** The route string that opens this route with the given query. */
  link(...query: LinkArgs<Q>): string;
  /** The page's props as this route reads them from a route string and a push's argument map. */
  read(routeString: string, args?: unknown): P;
  /** The same, from parameters the route table has already parsed. */
  props(params: RouteParams, args?: unknown): P;
  /** What the route table calls to build the page. */
  readonly handler: HandlerFunc;
}

export interface RouteSpec<Q, A, P> {
  page: ComponentType<P>;
  read: (route: RouteReader<Q, A>) => NoInfer<P>;
}

/**
 * Defines a route: `defineRoute('/mall/detail', { page: DetailPage, read: (r: RouteReader<DetailQuery>) => ... })`.
 * `Q` (the query keys, which `link` takes) and `A` (the argument-map keys) come from the reader's type.
 */
export function defineRoute<P extends NoParams>(path: string, spec: { page: ComponentType<P> }): RouteDef<NoParams, P>;
export function defineRoute<Q extends LinkShape<Q> = LinkQuery, A = NoParams, P = NoParams>(
  path: string,
  spec: RouteSpec<Q, A, P>,
): RouteDef<Q, P>;
/* @__NO_SIDE_EFFECTS__ */
export function defineRoute<Q, A, P>(
  path: string,
  spec: { page: ComponentType<P>; read?: (route: RouteReader<Q, A>) => P },
): RouteDef<Q, P> {
  const { page, read } = spec;
  const props = (params: RouteParams, args?: unknown): P =>
    read ? read(new RouteReader<Q, A>(params, args)) : ({} as P);
  return {
    path,
    page,
    link: (...query: LinkArgs<Q>) => routeString(path, (query[0] ?? {}) as LinkQuery),
    read: (text, args) => props(parseRouteString(text).params, args),
    props,
    handler: (context, params) =>
      createElement(page as ComponentType<object>, props(params, context.route.settings.arguments) as object),
  };
}

/** Registers routes in the given order (the route table keeps a path's first registration). */
export function defineRoutes(router: FluroRouter, routes: readonly Pick<RouteDef, 'path' | 'handler'>[]): void {
  for (const route of routes) router.define(route.path, route.handler);
}
