import type { ReactNode } from 'react';
import type { BuildContext } from '@/my_router';

/** Query parameters of a route string: each key with its values in order of occurrence. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;

/** Builds the page of a route from the new route's context and the route string's parameters. */
export type HandlerFunc = (context: BuildContext, params: RouteParams) => ReactNode;

export interface RouteEntry {
  readonly path: string;
  readonly handler: HandlerFunc;
  readonly transitionDuration: number;
}

export interface RouteMatch {
  readonly route: RouteEntry;
  readonly parameters: RouteParams;
}

/** Every route opens with this transition length (ms). */
export const defaultTransitionDuration = 250;

/** The first value of a parameter, or undefined when the key is absent. */
export function firstParam(params: RouteParams, key: string): string | undefined {
  return Object.hasOwn(params, key) ? params[key][0] : undefined;
}

function decodeQueryPart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" from an outside link: keep the text as written instead of failing the push.
    return spaced;
  }
}

/** Parses "a=1&b=&c&a=2" into key -> values; "+" is a blank, values are percent-decoded. */
export function parseQueryString(query: string): Record<string, string[]> {
  // No prototype, so keys such as "constructor" read as ordinary keys.
  const params: Record<string, string[]> = Object.create(null);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
    if (key === '') continue;
    const value = eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1));
    const list = params[key];
    if (list) list.push(value);
    else params[key] = [value];
  }
  return params;
}

/**
 * Cuts a route string into its path components and parameters. The cut at "/" comes first; a
 * component holding "?" ends there and the text after it (up to a further "?") is its query.
 */
export function parseRouteString(routeString: string): { path: string; params: RouteParams } {
  const components: string[] = [];
  const params: Record<string, string[]> = Object.create(null);
  for (const raw of routeString.split('/')) {
    const q = raw.indexOf('?');
    if (q < 0) {
      components.push(raw);
      continue;
    }
    components.push(raw.slice(0, q));
    const query = raw.slice(q + 1).split('?')[0];
    for (const [key, values] of Object.entries(parseQueryString(query))) params[key] = values;
  }
  return { path: components.join('/'), params };
}

/** The process-wide matcher of route strings to page builders. Paths match literally. */
export class FluroRouter {
  private readonly routes = new Map<string, RouteEntry>();

  /** Builds the page of every route string that matches no registered path. */
  notFoundHandler: HandlerFunc | null = null;

  // Routes the first screen does not open arrive with a chunk of their own; until it is here a
  // miss is not yet a "not found".
  private rest: (() => Promise<void>) | null = null;
  private restLoad: Promise<void> | null = null;

  /** Sets how the rest of the table is loaded (once, on first need or on `complete`). */
  deferRest(load: () => Promise<void>): void {
    this.rest = load;
    this.restLoad = null;
  }

  /** False while routes registered on first need are still to load. */
  get isComplete(): boolean {
    return this.rest === null;
  }

  /** Loads the deferred routes (once; a failed load is tried again on the next call). */
  complete(): Promise<void> {
    const load = this.rest;
    if (load === null) return Promise.resolve();
    this.restLoad ??= load().then(
      () => {
        if (this.rest === load) this.rest = null;
      },
      (e: unknown) => {
        this.restLoad = null;
        throw e;
      },
    );
    return this.restLoad;
  }

  /** Registers a path; when a path is registered twice the first registration keeps it. */
  define(path: string, handler: HandlerFunc, options?: { transitionDuration?: number }): void {
    const key = parseRouteString(path).path;
    if (this.routes.has(key)) return;
    this.routes.set(key, {
      path,
      handler,
      transitionDuration: options?.transitionDuration ?? defaultTransitionDuration,
    });
  }

  /** The route a route string opens with its parameters, or null when no path matches. */
  match(routeString: string): RouteMatch | null {
    const { path, params } = parseRouteString(routeString);
    const route = this.routes.get(path);
    return route ? { route, parameters: params } : null;
  }

  /** Registered paths in the order of registration. */
  get paths(): string[] {
    return [...this.routes.values()].map((r) => r.path);
  }
}

let appRouter: FluroRouter | null = null;

/** The one route table of the process, created empty on first use. */
export function appRouteTable(): FluroRouter {
  appRouter ??= new FluroRouter();
  return appRouter;
}
