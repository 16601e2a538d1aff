import {
  QueryClient,
  type DefaultedQueryObserverOptions,
  type QueryClientConfig,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';

import { isApiException } from '@/core/network/api_exception';

/** Repeats of a failed load over the life of one value. */
export const MAX_LIFETIME_RETRIES = 10;

/** Wait before the repeat that follows `used` earlier repeats: 200 ms doubling up to 6.4 s. */
export function retryDelayFor(used: number): number {
  return 200 * 2 ** Math.min(used, 5);
}

/**
 * The lifetime repeat count of each query, by query hash. A value that is marked stale keeps its
 * count; one dropped from the cache starts afresh with its next watcher.
 */
export class RetryBudget {
  private readonly used = new Map<string, number>();

  delay(hash: string): number {
    return retryDelayFor(this.used.get(hash) ?? 0);
  }

  /** Only a failed request is repeated; any other error (a malformed answer) shows at once. */
  take(hash: string, error: unknown): boolean {
    if (!isApiException(error)) return false;
    const used = this.used.get(hash) ?? 0;
    if (used >= MAX_LIFETIME_RETRIES) return false;
    this.used.set(hash, used + 1);
    return true;
  }

  forget(hash: string): void {
    this.used.delete(hash);
  }

  usedBy(hash: string): number {
    return this.used.get(hash) ?? 0;
  }
}

// QueryClient's retry callbacks get no query, so each query's defaulted options carry callbacks
// bound to its hash. A query that sets its own `retry` keeps it.
class AppQueryClient extends QueryClient {
  constructor(
    config: QueryClientConfig,
    readonly retryBudget: RetryBudget | null,
  ) {
    super(config);
    if (retryBudget) {
      this.getQueryCache().subscribe((event) => {
        if (event.type === 'removed') retryBudget.forget(event.query.queryHash);
      });
    }
  }

  override defaultQueryOptions<
    TQueryFnData = unknown,
    TError = Error,
    TData = TQueryFnData,
    TQueryData = TQueryFnData,
    TQueryKey extends QueryKey = QueryKey,
    TPageParam = never,
  >(
    options:
      | QueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey, TPageParam>
      | DefaultedQueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey>,
  ): DefaultedQueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey> {
    const alreadyDefaulted = options._defaulted === true;
    const defaulted = super.defaultQueryOptions(options);
    const budget = this.retryBudget;
    if (alreadyDefaulted || !budget || defaulted.retry !== undefined) return defaulted;
    const hash = defaulted.queryHash;
    return {
      ...defaulted,
      retry: (_failureCount, error) => budget.take(hash, error),
      retryDelay: defaulted.retryDelay ?? (() => budget.delay(hash)),
    };
  }
}

/**
 * The app's QueryClient: failed loads repeat by the lifetime budget above while the value stays
 * loading; no refetch on focus or reconnect, and a loaded value stays fresh until marked stale.
 * Tests pass `{ retry: false }` to see failures at once.
 */
export function createQueryClient(options: { retry?: boolean } = {}): QueryClient {
  const useBudget = options.retry !== false;
  return new AppQueryClient(
    {
      defaultOptions: {
        queries: {
          networkMode: 'always',
          staleTime: Infinity,
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
          ...(useBudget ? {} : { retry: false }),
        },
        mutations: { networkMode: 'always', retry: false },
      },
    },
    useBudget ? new RetryBudget() : null,
  );
}

/** The lifetime budget of an app QueryClient (tests read it). */
export function retryBudgetOf(client: QueryClient): RetryBudget | null {
  return client instanceof AppQueryClient ? client.retryBudget : null;
}
