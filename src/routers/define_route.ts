import { type ComponentType, createElement } from 'react';
import { devLog } from '@/util/log_util';
import { type FluroRouter, firstParam, type HandlerFunc, parseRouteString, type RouteParams } from './fluro_router';
import { unfocus } from './focus';
import { NotFoundPage } from './lazy_page';
import { type NavContext, navigatorOf, openRouteString } from './navigator_utils';
import { type LinkQuery, type LinkValue, routeString } from './route_string';

export { type LinkQuery, type LinkValue, routeString } from './route_string';

// Route definitions stay light: a path, a lazily loaded page and how the page's props are read.
// A file that navigates imports the definitions it links to, never the pages or the route table.

/** Nothing to read: the route takes no query parameters or no argument map. */
export type NoParams = Record<never, never>;

type Keys<T> = Extract<keyof T, string>;

/** Query keys whose values a link can write. */
export type LinkShape<Q> = { readonly [K in keyof Q]: LinkValue };

/** A run-time check of one value, which narrows its type. */
export type Guard<T> = (value: unknown) => value is T;

/** The checks of a route's argument map, one per key; an absent key is checked as undefined. */
export type ArgSchema<A> = { readonly [K in Keys<A>]: Guard<A[K]> };

const isText: Guard<string> = (v): v is string => typeof v === 'string';
const isNumber: Guard<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);

/** The checks route definitions build their argument maps and results from. */
export const argIs = {
  text: isText,
  number: isNumber,
  flag: ((v) => typeof v === 'boolean') as Guard<boolean>,
  /** A value with a text form of its own (text, a finite number or a bigint), as ids come. */
  textual: ((v) => isText(v) || isNumber(v) || typeof v === 'bigint') as Guard<string | number | bigint>,
  /** Exactly this value. */
  exactly:
    <const T extends string | number | boolean>(expected: T): Guard<T> =>
    (v): v is T =>
      v === expected,
  /**
   * An instance of the generated entity class of this name. Read by name, so that a route file does
   * not bring the entity's decoding code along with its links.
   */
  entity:
    <T>(className: string): Guard<T> =>
    (v): v is T =>
      typeof v === 'object' && v !== null && (v.constructor as { className?: unknown }).className === className,
  /** A list whose every item passes the check. */
  listOf:
    <T>(check: Guard<T>): Guard<readonly T[]> =>
    (v): v is readonly T[] =>
      Array.isArray(v) && v.every((item) => check(item)),
  /** The value or nothing (absent or undefined). */
  optional:
    <T>(check: Guard<T>): Guard<T | undefined> =>
    (v): v is T | undefined =>
      v === undefined || check(v),
  /** The value or null. */
  nullable:
    <T>(check: Guard<T>): Guard<T | null> =>
    (v): v is T | null =>
      v === null || check(v),
};

/**
 * The argument map of a push as a plain object: a plain object as given, a Map by its text keys;
 * anything else is no map.
 */
function argumentMap(args: unknown): Readonly<Record<string, unknown>> | null {
  if (args instanceof Map) {
    const map: Record<string, unknown> = Object.create(null);
    for (const [key, value] of args) if (typeof key === 'string') map[key] = value;
    return map;
  }
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : null;
}

const noArguments: Readonly<Record<string, unknown>> = {};

/**
 * The map when every entry passes its check, else null (the page cannot be built from it). No map
 * at all is checked as an empty one: it passes when every entry may be absent.
 */
function checkedArguments(schema: ArgSchema<unknown> | undefined, args: unknown) {
  if (!schema) return noArguments;
  const map = args === undefined || args === null ? noArguments : argumentMap(args);
  if (!map) return null;
  for (const [key, check] of Object.entries(schema as Record<string, Guard<unknown>>)) {
    if (!check(Object.hasOwn(map, key) ? map[key] : undefined)) return null;
  }
  return map;
}

const wholeNumber = /^[+-]?\d+$/;

/**
 * What a route reads its page's props from: the route string's query parameters (`Q` names their
 * keys) and the push's argument map (`A` names its keys and types, checked before the route reads
 * them). Each reading rule of the route tables is one method here.
 */
export class RouteReader<Q = LinkQuery, A = NoParams> {
  constructor(
    /** Each query key with its values in order of occurrence. */
    readonly params: RouteParams,
    /** The push's argument map, its entries checked against the route's argument checks. */
    readonly args: A,
    /** False when the push gave no argument map at all. */
    readonly argsGiven = false,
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
    return Object.hasOwn(this.args as object, key);
  }

  /** The entry of the argument map (nothing when absent). */
  arg<K extends Keys<A>>(key: K): A[K] {
    return (this.hasArg(key) ? this.args[key] : undefined) as A[K];
  }

  /** The entry of the argument map as text; an absent or empty entry gives the empty text. */
  argText(key: Keys<A>): string {
    const value = this.arg(key);
    if (value === undefined || value === null) return '';
    const text = String(value);
    return typeof value === 'object' && text === '[object Object]' ? '' : text;
  }
}

// A route that reads no query (`never`) takes no link arguments; one whose keys are all optional may.
type LinkArgs<Q> = [Q] extends [never] ? [] : NoParams extends Q ? [query?: Q] : [query: Q];

// A push names the query as `link` does, then the argument map when the route reads one.
type QueryOf<Q> = [Q] extends [never] ? NoParams | undefined : NoParams extends Q ? Q | undefined : Q;
type PushArgs<Q, A> = [Keys<A>] extends [never] ? LinkArgs<Q> : [query: QueryOf<Q>, args: A];

/** A route of the route table: its path, its page, its typed link, reader and result. */
export interface RouteDef<Q = NoParams, P = NoParams, A = NoParams, R = never> {
  readonly path: string;
  /** The page the route opens (a lazily loaded one keeps its code out of the navigating file). */
  readonly page: ComponentType<P>;
  /** The route string that opens this route with the given query. */
  link(...query: LinkArgs<Q>): string;
  /**
   * The page's props as this route reads them from a route string and a push's argument map;
   * nothing when the argument map fails the route's checks (the route opens the not-found page then).
   */
  read(routeString: string, args?: unknown): P | undefined;
  /** The same, from parameters the route table has already parsed. */
  props(params: RouteParams, args?: unknown): P | undefined;
  /** What the route table calls to build the page. */
  readonly handler: HandlerFunc;
  /** Opens the route with its query and argument map. */
  push(context: NavContext, ...target: PushArgs<Q, A>): void;
  /** Opens the route in place of the current page. */
  pushReplacement(context: NavContext, ...target: PushArgs<Q, A>): void;
  /** Opens the route with nothing left below it. */
  pushClearingStack(context: NavContext, ...target: PushArgs<Q, A>): void;
  /** Opens the route; settles with the page's result, or nothing when it closed without one. */
  pushForResult(context: NavContext, ...target: PushArgs<Q, A>): Promise<R | undefined>;
  /** Opens the route's page with the given props as an unnamed page, for its result. */
  pushPageForResult(context: NavContext, props: P): Promise<R | undefined>;
  /** Closes the page of this route (the top page) with its result. */
  pop(context: NavContext, result: R): void;
  /** A value the page closed with as this route's result: nothing unless it passes the result check. */
  resultOf(value: unknown): R | undefined;
}

export type RouteSpec<Q, A, P, R> = {
  page: ComponentType<P>;
  /** The check of what the page closes with; anything else (the back arrow's true) is no result. */
  result?: Guard<R>;
  read: (route: RouteReader<Q, A>) => NoInfer<P>;
} & ([Keys<A>] extends [never]
  ? { args?: undefined }
  : {
      /** The checks of the argument map; a push whose map fails one opens the not-found page. */
      args: ArgSchema<NoInfer<A>>;
    });

/**
 * Defines a route: `defineRoute('/mall/detail', { page: DetailPage, read: (r: RouteReader<DetailQuery>) => ... })`.
 * `Q` (the query keys, which `link` takes) and `A` (the argument map, which `args` checks at run
 * time) come from the reader's type; `R` (what `pushForResult` settles with) from `result`.
 */
export function defineRoute<P extends NoParams, R = never>(
  path: string,
  spec: { page: ComponentType<P>; result?: Guard<R> },
): RouteDef<NoParams, P, NoParams, R>;
export function defineRoute<Q extends LinkShape<Q> = LinkQuery, A = NoParams, P = NoParams, R = never>(
  path: string,
  spec: RouteSpec<Q, A, P, R>,
): RouteDef<Q, P, A, R>;
/* @__NO_SIDE_EFFECTS__ */
export function defineRoute<Q, A, P, R>(
  path: string,
  spec: {
    page: ComponentType<P>;
    args?: ArgSchema<A>;
    result?: Guard<R>;
    read?: (route: RouteReader<Q, A>) => P;
  },
): RouteDef<Q, P, A, R> {
  const { page, read, args: schema, result } = spec;
  const props = (params: RouteParams, args?: unknown): P | undefined => {
    const checked = checkedArguments(schema as ArgSchema<unknown> | undefined, args);
    if (!checked) return undefined;
    return read ? read(new RouteReader<Q, A>(params, checked as A, args !== undefined && args !== null)) : ({} as P);
  };
  const resultOf = (value: unknown): R | undefined => (result?.(value) ? value : undefined);
  const open = (context: NavContext, target: unknown[], how: { replace?: boolean; clearStack?: boolean } = {}) =>
    openRouteString(context, routeString(path, (target[0] ?? {}) as LinkQuery), { ...how, arguments: target[1] });
  const go = (context: NavContext, target: unknown[], how?: { replace?: boolean; clearStack?: boolean }) => {
    open(context, target, how).catch((e: unknown) => devLog(String(e)));
  };
  return {
    path,
    page,
    link: (...query: LinkArgs<Q>) => routeString(path, (query[0] ?? {}) as LinkQuery),
    read: (text, args) => props(parseRouteString(text).params, args),
    props,
    handler: (context, params) => {
      const pageProps = props(params, context.route.settings.arguments);
      if (pageProps === undefined) {
        devLog('wrong or missing arguments:', path);
        return createElement(NotFoundPage);
      }
      return createElement(page as ComponentType<object>, pageProps as object);
    },
    push: (context, ...target) => go(context, target),
    pushReplacement: (context, ...target) => go(context, target, { replace: true }),
    pushClearingStack: (context, ...target) => go(context, target, { clearStack: true }),
    pushForResult: (context, ...target) => open(context, target).then(resultOf),
    pushPageForResult: (context, pageProps) => {
      unfocus();
      const nav = navigatorOf(context);
      if (!nav) return Promise.resolve(undefined);
      return nav
        .push(() => createElement(page as ComponentType<object>, pageProps as object), { transition: 'platform' })
        .then(resultOf);
    },
    pop: (context, value) => {
      unfocus();
      navigatorOf(context)?.pop(value);
    },
    resultOf,
  };
}

/** Registers routes in the given order (the route table keeps a path's first registration). */
export function defineRoutes(router: FluroRouter, routes: readonly Pick<RouteDef, 'path' | 'handler'>[]): void {
  for (const route of routes) router.define(route.path, route.handler);
}
