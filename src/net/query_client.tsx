import { type DefaultOptions, QueryClient, QueryClientContext, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useContext } from 'react';

export type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Defaults that keep the request counts of every screen: a load goes out once when its page asks for
 * it and never again by itself (no retry, no reload on focus, reconnect or a second reader), and a
 * query whose page has left is cancelled and dropped (its function consumes the signal; gcTime 0).
 * Requests go out offline too, so that they fail with the error table's message instead of waiting.
 */
export const queryDefaults: DefaultOptions = {
  queries: {
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    refetchOnMount: false,
    refetchInterval: false,
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: 0,
    networkMode: 'always',
  },
  mutations: {
    retry: false,
    networkMode: 'always',
  },
};

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: queryDefaults });
}

let appClient: QueryClient | undefined;

/** The app's one query client, made on first use. */
export function appQueryClient(): QueryClient {
  appClient ??= createQueryClient();
  return appClient;
}

/** The query client of the view tree: the root's, or the app's one where a view is drawn on its own. */
export function useAppQueryClient(): QueryClient {
  return useContext(QueryClientContext) ?? appQueryClient();
}

/** Provides the app's query client to everything below the root. */
export function QueryRoot({ children, client }: { children: ReactNode; client?: QueryClient }) {
  return <QueryClientProvider client={client ?? appQueryClient()}>{children}</QueryClientProvider>;
}
