import type { ReactNode } from 'react';
import type { HandlerFunc, RouteParams } from './fluro_router';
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
  leading?: ReactNode;
  actions?: ReactNode;
}

/** Stands in for a page whose feature has not landed; its view loads when one is first opened. */
export const PlaceholderPage = lazyPage(() => import('./placeholder_view'), 'PlaceholderView');

/** A route handler that opens the placeholder of a page; a feature swaps it for its page. */
export function placeholderRoute(
  title: string,
  reads: { query?: readonly string[]; args?: readonly string[] } = {},
): HandlerFunc {
  return (_context, params) => (
    <PlaceholderPage title={title} params={params} paramNames={reads.query} argumentNames={reads.args} />
  );
}
