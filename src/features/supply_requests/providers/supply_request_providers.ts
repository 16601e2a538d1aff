import type { QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/state/app_container_context';
import { queryKeys } from '@/core/state/query_keys';

type Deps = Pick<AppContainer, 'supplyRequestRepository'>;

/** The account's own list is `list({})`. */
export const supplyRequestKeys = queryKeys('supplyRequests');

/** The orders tab's paged list of the account's supply requests, 20 a page. */
export function supplyRequestListProvider({ supplyRequestRepository }: Deps) {
  return {
    queryKey: supplyRequestKeys.list({}),
    fetchPage: (page: number, signal?: AbortSignal) => supplyRequestRepository.list(page, signal),
  };
}

export function invalidateSupplyRequests(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: supplyRequestKeys.lists() });
}
