/*
 * Gives the favourites list its cache key and page fetcher; only the page number reaches the
 * repository, with no abort signal.
 */
import type { AppContainer } from '@/core/state/app_container_context';
import { queryKeys } from '@/core/state/query_keys';

export const favoriteKeys = queryKeys('favorites');

/** The favourites page's paged list, 20 a page. */
export function favoriteListProvider({ favoriteRepository }: Pick<AppContainer, 'favoriteRepository'>) {
  return {
    queryKey: favoriteKeys.list({}),
    fetchPage: (page: number) => favoriteRepository.list(page),
  };
}
