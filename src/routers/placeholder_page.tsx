import type { ComponentType } from 'react';
import { defineRoute, type RouteDef, type RouteReader } from './define_route';
import type { RouteParams } from './fluro_router';
import { lazyPage } from './lazy_page';

export interface PlaceholderPageProps {
  /** The page's name, shown as its title. */
  title: string;
  /** The route string's parameters. */
  params?: RouteParams;
  /** Query keys the page reads; each is listed, absent ones included. */
  paramNames?: readonly string[];
  /** Argument keys (or the argument object) the page reads. */
  argumentNames?: readonly string[];
  /** What the page would be built with, after its route read the parameters. */
  values?: Readonly<Record<string, unknown>>;
}

/** Stands in for a page whose feature has not landed; its view loads when one is first opened. */
export const PlaceholderPage = lazyPage(() => import('./placeholder_view'), 'PlaceholderView');

/**
 * A route to the placeholder of a page that shows its route string's parameters; a feature swaps
 * it for its page. The query keys named here are the ones the route's link takes.
 */
/* @__NO_SIDE_EFFECTS__ */
export function placeholderRoute<const K extends string = never>(
  path: string,
  title: string,
  reads: { query?: readonly K[]; args?: readonly string[] } = {},
): RouteDef<{ readonly [Q in K]?: string | number | boolean | null }, PlaceholderPageProps> {
  return defineRoute(path, {
    page: PlaceholderPage,
    read: (r: RouteReader<{ readonly [Q in K]?: string | number | boolean | null }>) => ({
      title,
      params: r.params,
      paramNames: reads.query,
      argumentNames: reads.args,
    }),
  });
}

const standIns = new Map<string, ComponentType<Record<string, unknown>>>();

/**
 * The stand-in of a page that has not landed, built with the values its route read (shown on the
 * screen); one component per page name, so every route to it opens the same component.
 */
/* @__NO_SIDE_EFFECTS__ */
export function placeholderPage(title: string): ComponentType<Record<string, unknown>> {
  let page = standIns.get(title);
  if (!page) {
    // One component per page name, made once and cached: not a new component per render.
    // biome-ignore lint/correctness/noComponentHookFactories: see above
    const StandIn = (values: Record<string, unknown>) => <PlaceholderPage title={title} values={values} />;
    StandIn.displayName = title;
    page = StandIn;
    standIns.set(title, page);
  }
  return page;
}
