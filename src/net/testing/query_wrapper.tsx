// Tests of query hooks: a fresh query client of the app's defaults, provided around the hook.
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { createQueryClient, QueryRoot } from '../query_client';

export function queryWrapper(): { client: QueryClient; wrapper: (props: { children: ReactNode }) => ReactNode } {
  const client = createQueryClient();
  return { client, wrapper: ({ children }) => <QueryRoot client={client}>{children}</QueryRoot> };
}
