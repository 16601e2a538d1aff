import type { QueryClient } from '@tanstack/react-query';

type IdleApi = {
  request(work: () => void, timeoutMs: number): unknown;
  cancel(handle: unknown): void;
};

// Browsers and React Native have idle callbacks; a timer stands in elsewhere.
const idleApi: IdleApi =
  typeof requestIdleCallback === 'function'
    ? {
        request: (work, timeout) => requestIdleCallback(work, { timeout }),
        cancel: (h) => cancelIdleCallback(h as number),
      }
    : {
        request: (work) => setTimeout(work, 1),
        cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      };

/**
 * Runs `work` once no query of `client` is fetching and the main thread is idle: work that no
 * screen waits for keeps off the start's requests and renders. Returns the cancel.
 */
export function whenNetworkIdle(client: QueryClient, work: () => void, idleTimeoutMs = 3000): () => void {
  const cache = client.getQueryCache();
  let idle: unknown;
  let stop: (() => void) | undefined;
  const check = () => {
    if (client.isFetching() > 0 || idle !== undefined) return;
    stop?.();
    stop = undefined;
    idle = idleApi.request(work, idleTimeoutMs);
  };
  // A query that starts in this same task counts: look once the current one has ended.
  const first = setTimeout(() => {
    stop = cache.subscribe(check);
    check();
  }, 0);
  return () => {
    clearTimeout(first);
    stop?.();
    if (idle !== undefined) idleApi.cancel(idle);
  };
}
