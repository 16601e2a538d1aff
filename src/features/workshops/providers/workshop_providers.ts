import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/state/app_container_context';
import { queryKeys } from '@/core/state/query_keys';
import type { WorkshopFilters } from '@/features/workshops/data/models/workshop_filters';

export const workshopKeys = queryKeys('workshops');

type WorkshopDeps = Pick<AppContainer, 'workshopRepository'>;

/** One workshop's page; dropped when no screen watches it. */
export function workshopDetailsProvider({ workshopRepository }: WorkshopDeps, id: number) {
  return queryOptions({
    queryKey: workshopKeys.detail(id),
    queryFn: () => workshopRepository.show(id),
    gcTime: 0,
  });
}

export function invalidateWorkshopDetails(queryClient: QueryClient, id: number): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: workshopKeys.detail(id) });
}

/** The workshops list of one filter value: a new value is a new key, so the paging starts again. */
export function workshopListProvider({ workshopRepository }: WorkshopDeps, filters: WorkshopFilters) {
  return {
    queryKey: workshopKeys.list(filters),
    fetchPage: (page: number) => workshopRepository.list(filters, page),
  };
}
