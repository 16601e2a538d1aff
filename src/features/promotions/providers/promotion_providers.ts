import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/state/app_container';

export const promotionOfferKey = ['promotions', 'offer'] as const;

// Fetched once per run; only the screen's retry fetches again.
export function promotionOfferProvider(container: AppContainer) {
  return queryOptions({
    queryKey: promotionOfferKey,
    queryFn: ({ signal }) => container.promotionRepository.offer(signal),
    gcTime: Infinity,
    staleTime: Infinity,
  });
}
