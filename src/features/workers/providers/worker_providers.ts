import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/state/app_container_context';
import { queryKeys } from '@/core/state/query_keys';
import type { WorkerFilters } from '@/features/workers/data/models/worker_filters';

export const workerKeys = queryKeys('workers');

type WorkerDeps = Pick<AppContainer, 'workerRepository'>;

/** One worker's page; dropped when no screen watches it. */
export function workerDetailsProvider({ workerRepository }: WorkerDeps, id: number) {
  return queryOptions({
    queryKey: workerKeys.detail(id),
    queryFn: () => workerRepository.show(id),
    gcTime: 0,
  });
}

export function invalidateWorkerDetails(queryClient: QueryClient, id: number): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: workerKeys.detail(id) });
}

/** The workers list of one filter set: a new set is a new key, so the paging starts again. */
export function workerListProvider({ workerRepository }: WorkerDeps, filters: WorkerFilters) {
  return {
    queryKey: workerKeys.list(filters),
    fetchPage: (page: number) => workerRepository.list(filters, page),
  };
}
