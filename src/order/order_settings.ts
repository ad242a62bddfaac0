const env = import.meta.env as Record<string, string | undefined>;

export const OrderSettings = {
  /** The order search's fixed "l" value: the back end's page size, so 30 results make a full page. */
  searchFilter: env.VITE_ORDER_SEARCH_FILTER || '30',
} as const;

/** A search page of exactly this many results may be followed by more. */
export const SEARCH_PAGE_SIZE = 30;
