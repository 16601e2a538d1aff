/*
 * Builds the query options for the promotion offer: one cache entry that is never collected and
 * never goes stale with age, with the query's abort signal passed to the repository.
 */
import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/state/app_container_context';
import { queryKeys } from '@/core/state/query_keys';

export const promotionKeys = queryKeys('promotions', { sameForEveryAccount: true });

// Fetched once per run; only the screen's retry fetches again.
export function promotionOfferProvider(container: AppContainer) {
  return queryOptions({
    queryKey: promotionKeys.list('offer'),
    queryFn: ({ signal }) => container.promotionRepository.offer(signal),
    gcTime: Infinity,
    staleTime: Infinity,
  });
}
