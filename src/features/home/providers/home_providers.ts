import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import type { Paginated } from '@/core/network/paginated';
import type { AppContainer } from '@/core/state/app_container_context';
import { queryKeys } from '@/core/state/query_keys';
import { nextPageBelowLastPage } from '@/core/widgets/lists/use_paged_query';
import type { FeedItem } from '@/features/home/data/models/feed_item';
import type { HomeFilters } from '@/features/home/data/models/home_filters';

export const homeKeys = queryKeys('home');

type HomeDeps = Pick<AppContainer, 'homeRepository'>;

/**
 * The home results for one filter value. The key is the filter value, so a change of filters is
 * a new list from page 1 and an answer for the old filters can never land in it. Whether more
 * pages exist is read from the last page held by the query, never from a flag beside it.
 */
export function homeFeedProvider(container: HomeDeps, filters: HomeFilters) {
  return {
    queryKey: homeKeys.list(filters),
    fetchPage: (page: number, signal?: AbortSignal) => container.homeRepository.browse(filters, page, signal),
    nextPage: nextPageBelowLastPage,
  };
}

// Long enough to bridge the splash's hand-over to the home screen, which then holds the query.
const EARLY_PAGE_KEEP_MS = 30_000;

/** Starts the first home page for the current filters; the home screen's list picks it up. */
export function prefetchHomeFeed(
  container: Pick<AppContainer, 'homeRepository' | 'homeFiltersController' | 'queryClient'>,
): void {
  const { queryKey, fetchPage, nextPage } = homeFeedProvider(
    container,
    container.homeFiltersController.state,
  );
  void container.queryClient.prefetchInfiniteQuery<
    Paginated<FeedItem>,
    Error,
    InfiniteData<Paginated<FeedItem>, number>,
    typeof queryKey,
    number
  >({
    queryKey,
    queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (last, _all, lastKey) => nextPage(last, lastKey),
    retry: false,
    gcTime: EARLY_PAGE_KEEP_MS,
    staleTime: Infinity,
  });
}

/** Drops every home list, also one still on its way, so the next reader asks afresh. */
export function removeHomeFeed(queryClient: QueryClient): void {
  void queryClient.cancelQueries({ queryKey: homeKeys.lists() });
  queryClient.removeQueries({ queryKey: homeKeys.lists() });
}

/**
 * Restores the account with the first home page already on its way: the page is asked as soon
 * as the stored token is known, beside the account check. When a stored token did not survive
 * the check, the early page went out with it and is dropped; the home screen asks again.
 */
export async function restoreWithHomeFeed(
  container: Pick<
    AppContainer,
    'authController' | 'homeRepository' | 'homeFiltersController' | 'queryClient'
  >,
): Promise<void> {
  let hadToken = false;
  try {
    await container.authController.restore({
      onTokenRead: (token) => {
        hadToken = token !== null;
        prefetchHomeFeed(container);
      },
    });
  } finally {
    if (hadToken && container.authController.store.getState().kind !== 'authenticated') {
      removeHomeFeed(container.queryClient);
    }
  }
}
