// The setting screens' server state: the member's certification, under the member's keys.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { usePageScope } from '@/net/page_queries';
import { useAppQueryClient } from '@/net/query_client';
import { memberKeys } from '@/user_center';
import type { RealNameEntity } from './models/real_name_entity';

/**
 * The member's certification, asked once per opening through the page's presenter. A failure (only
 * logged) reads as an empty record: the presenter's contract is a fixed value, never a failure.
 */
export function useCertificationOrEmpty(isVerify: (signal: AbortSignal) => Promise<RealNameEntity>) {
  return useQuery(
    queryOptions({
      queryKey: memberKeys.certification(usePageScope()),
      queryFn: ({ signal }) => isVerify(signal),
    }),
    useAppQueryClient(),
  );
}
