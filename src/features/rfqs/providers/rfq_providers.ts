import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/state/app_container_context';
import { queryKeys } from '@/core/state/query_keys';
import type { RfqBox } from '@/features/rfqs/data/rfq_repository';

type Deps = Pick<AppContainer, 'rfqRepository'>;

/** Lists are `list(box)`, one request's details `detail(id)`. */
export const rfqKeys = queryKeys('rfqs');

/** One request by id; dropped as soon as no screen watches it, so the next opening loads afresh. */
export function rfqDetailsProvider({ rfqRepository }: Deps, id: number) {
  return queryOptions({
    queryKey: rfqKeys.detail(id),
    queryFn: ({ signal }) => rfqRepository.show(id, signal),
    gcTime: 0,
  });
}

/** The orders tab's paged list of one box, 20 a page. */
export function rfqListProvider({ rfqRepository }: Deps, box: RfqBox) {
  return {
    queryKey: rfqKeys.list(box),
    fetchPage: (page: number, signal?: AbortSignal) => rfqRepository.list(box, page, signal),
  };
}

/**
 * After a change: the request lists reload, and the details of request `id` when given. Goes through the
 * QueryClient, so it holds when the screen that asked for the change has closed meanwhile.
 */
export function invalidateRfqs(queryClient: QueryClient, id?: number): void {
  if (id !== undefined) void queryClient.invalidateQueries({ queryKey: rfqKeys.detail(id) });
  void queryClient.invalidateQueries({ queryKey: rfqKeys.lists() });
}
