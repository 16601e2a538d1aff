import {
  hashKey,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { nextPageKey, type Paginated } from '@/core/network/paginated';

/** Gives the key of the page after `page` (asked with `key`), or undefined when the list is complete. */
export type NextPageRule<T> = (page: Paginated<T>, key: number) => number | undefined;

/** How close to the end (in items) the next page is asked for. */
export const PREFETCH_DISTANCE = 3;

/** The home feed's rule: go on while the service reports pages beyond the current one. */
export function nextPageBelowLastPage(page: Paginated<unknown>, key: number): number | undefined {
  return page.currentPage < page.lastPage ? key + 1 : undefined;
}

export type PagedQueryOptions<T> = {
  queryKey: QueryKey;
  /** `signal` fires when the page is no longer wanted (a refresh, a new key, the screen gone). */
  fetchPage: (page: number, signal: AbortSignal) => Promise<Paginated<T>>;
  nextPage?: NextPageRule<T>;
  enabled?: boolean;
};

export type FirstPageState = 'loading' | 'error' | 'ready';

export type PagedQuery<T> = {
  readonly items: readonly T[];
  /** The first page's state; the screen shows skeleton, error view or the list. */
  readonly firstPage: FirstPageState;
  readonly firstPageError: unknown;
  readonly isLoadingNextPage: boolean;
  /** The failure of the last later page, or null. */
  readonly nextPageError: unknown;
  readonly hasNextPage: boolean;
  /** True while a pull-to-refresh runs. */
  readonly isRefreshing: boolean;
  /** Pull-to-refresh: reloads from page 1 and keeps showing the list meanwhile. */
  refresh(): Promise<void>;
  /** The first page's retry: reloads page 1 behind the skeleton. */
  retryFirstPage(): Promise<void>;
  /** Asks for the next page unless one is loading, the list is complete or the last one failed. */
  loadNextPage(): void;
  /** The retry row's tap: asks again for the page that failed. */
  retryNextPage(): void;
  /** Tells the query the last item index on screen; near the end it loads the next page. */
  onLastVisibleIndex(index: number): void;
};

type Pages<T> = InfiniteData<Paginated<T>, number>;

export function usePagedQuery<T>({
  queryKey,
  fetchPage,
  nextPage,
  enabled = true,
}: PagedQueryOptions<T>): PagedQuery<T> {
  const queryClient = useQueryClient();
  // The newest callbacks, read by the stable queryFn and the refresh.
  const latest = useRef({ fetchPage, nextPage, queryKey });
  useLayoutEffect(() => {
    latest.current = { fetchPage, nextPage, queryKey };
  });

  const queryFn = useCallback(
    ({ pageParam, signal }: { pageParam: number; signal: AbortSignal }) =>
      latest.current.fetchPage(pageParam, signal),
    [],
  );
  const getNextPageParam = useCallback(
    (last: Paginated<T>, _all: unknown, lastKey: number) =>
      (latest.current.nextPage ?? nextPageKey)(last, lastKey),
    [],
  );

  const q = useInfiniteQuery<Paginated<T>, Error, Pages<T>, QueryKey, number>({
    queryKey,
    queryFn,
    initialPageParam: 1,
    getNextPageParam,
    enabled,
    // A failed page shows its own retry; the list lives with its screen and
    // reloads only by pull-to-refresh or a new key.
    retry: false,
    gcTime: 0,
    staleTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  // What the screen showed when the pull started; it keeps showing it until the reload ends.
  const [refreshFrom, setRefreshFrom] = useState<FirstPageState | null>(null);
  const lastVisible = useRef(-1);

  const items = useMemo(() => q.data?.pages.flatMap((p) => p.data) ?? [], [q.data]);

  const failedFirst = q.isError && !q.isFetchNextPageError;
  let firstPage: FirstPageState;
  if (refreshFrom) firstPage = refreshFrom;
  else if (q.data === undefined || failedFirst) firstPage = q.isFetching || !q.isError ? 'loading' : 'error';
  else firstPage = 'ready';

  const reloadFirstPage = useCallback(async () => {
    lastVisible.current = -1;
    // Cancelling drops a later page still on its way: its answer must not land after page 1.
    const key = latest.current.queryKey;
    await queryClient.cancelQueries({ queryKey: key, exact: true });
    try {
      await queryClient.infiniteQuery<Paginated<T>, Error, Pages<T>, QueryKey, number>({
        queryKey: key,
        queryFn,
        initialPageParam: 1,
        getNextPageParam,
        pages: 1,
        staleTime: 0,
        retry: false,
        gcTime: 0,
      });
    } catch {
      // The failure is in the query's state; the screen shows it.
    }
  }, [queryClient, queryFn, getNextPageParam]);

  const refresh = useCallback(async () => {
    setRefreshFrom(firstPage === 'loading' ? null : firstPage);
    try {
      await reloadFirstPage();
    } finally {
      setRefreshFrom(null);
    }
  }, [firstPage, reloadFirstPage]);

  const { hasNextPage, isFetching, isFetchNextPageError, fetchNextPage } = q;
  const canAskNext = hasNextPage && !isFetching && refreshFrom === null && firstPage === 'ready';

  const loadNextPage = useCallback(() => {
    if (!canAskNext || isFetchNextPageError) return;
    // cancelRefetch false: a call while a fetch runs joins it instead of starting another.
    void fetchNextPage({ cancelRefetch: false });
  }, [canAskNext, isFetchNextPageError, fetchNextPage]);

  const retryNextPage = useCallback(() => {
    if (!canAskNext) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [canAskNext, fetchNextPage]);

  const itemCount = items.length;
  const onLastVisibleIndex = useCallback(
    (index: number) => {
      lastVisible.current = index;
      if (index >= itemCount - PREFETCH_DISTANCE) loadNextPage();
    },
    [itemCount, loadNextPage],
  );

  // A new key is a new list: where the old one was scrolled to says nothing about it.
  const keyHash = hashKey(queryKey);
  useEffect(() => {
    lastVisible.current = -1;
  }, [keyHash]);

  // A page that arrives while the end is still on screen asks for the next one at once.
  useEffect(() => {
    if (lastVisible.current >= 0 && lastVisible.current >= itemCount - PREFETCH_DISTANCE) loadNextPage();
  }, [itemCount, loadNextPage]);

  const firstPageError = firstPage === 'error' ? q.error : null;
  const nextPageError = q.isFetchNextPageError && !q.isFetchingNextPage ? q.error : null;
  const isRefreshing = refreshFrom !== null;
  // One object per state, so a list that takes it re-renders only when something changed.
  return useMemo(
    () => ({
      items,
      firstPage,
      firstPageError,
      isLoadingNextPage: q.isFetchingNextPage,
      nextPageError,
      hasNextPage: q.hasNextPage,
      isRefreshing,
      refresh,
      retryFirstPage: reloadFirstPage,
      loadNextPage,
      retryNextPage,
      onLastVisibleIndex,
    }),
    [
      items,
      firstPage,
      firstPageError,
      q.isFetchingNextPage,
      nextPageError,
      q.hasNextPage,
      isRefreshing,
      refresh,
      reloadFirstPage,
      loadNextPage,
      retryNextPage,
      onLastVisibleIndex,
    ],
  );
}
