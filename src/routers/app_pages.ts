import { createElement, type ReactNode } from 'react';
import { PlaceholderPage } from './placeholder_page';

/** One page of the navigator's own page list. */
export interface PageEntry {
  readonly name: string;
  readonly page: () => ReactNode;
}

/** The names of the page list. */
export type PageName = '/spread';

let pagesRoutes: PageEntry[] | null = null;
const provided = new Map<PageName, () => ReactNode>();

/** The page of a name as its module supplied it; its stand-in until then. */
function pageOf(name: PageName, title: string): ReactNode {
  const page = provided.get(name);
  return page ? page() : createElement(PlaceholderPage, { title });
}

/**
 * The page-list registration the root hands to its navigator. These names are known only to
 * navigation by name: the route table does not have them ("/spread" pushed as a route string is
 * not found, "/page/spread" opens the same page).
 */
export class AppPages {
  static get getPagesRoutes(): PageEntry[] {
    pagesRoutes ??= [{ name: '/spread', page: () => pageOf('/spread', 'SpreadPage') }];
    return pagesRoutes;
  }

  /** Name -> builder, made afresh on every read. */
  static get routes(): Record<string, () => ReactNode> {
    const map: Record<string, () => ReactNode> = Object.create(null);
    for (const entry of AppPages.getPagesRoutes) map[entry.name] = () => entry.page();
    return map;
  }

  /** The module that owns a named page supplies its builder; the core knows only the name. */
  static providePage(name: PageName, page: () => ReactNode): void {
    provided.set(name, page);
  }
}
