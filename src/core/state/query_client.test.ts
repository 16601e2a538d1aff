/*
 * Runs query observers against scripted loads under fake timers, so the repeat schedule can be
 * read in exact milliseconds. `watch` notes when each attempt begins, and the tests compare those
 * times with the budget of ten repeats per cached value: what invalidation keeps, what removal
 * forgets and which queries bypass it.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { DecodeError } from '@/core/models/decode';
import { ApiException } from '@/core/network/api_exception';

import { createQueryClient, retryBudgetOf, retryDelayFor } from './query_client';

const notFound = () => new ApiException('غير موجود', { statusCode: 404 });

let client: QueryClient;
let start: number;

beforeEach(() => {
  // The clock is faked before `start` is read, so attempt times count from zero on that same
  // clock.
  jest.useFakeTimers();
  client = createQueryClient();
  start = Date.now();
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

/** A watched query whose loads run `outcomes` in turn (the last one repeats). */
function watch(key: string, outcomes: (() => unknown)[], options: { gcTime?: number; retry?: false } = {}) {
  const attempts: number[] = [];
  const observer = new QueryObserver(client, {
    queryKey: [key],
    queryFn: async () => {
      attempts.push(Date.now() - start);
      // `attempts` already includes the running load, so the first one takes outcome 0.
      const outcome = outcomes[Math.min(attempts.length - 1, outcomes.length - 1)]!;
      return outcome();
    },
    ...options,
  });
  // Subscribing is what starts the load and keeps the query watched.
  const unsubscribe = observer.subscribe(() => undefined);
  return { observer, attempts, unsubscribe };
}

const fail = (make: () => Error) => () => {
  throw make();
};

test('the delays double from 200 ms and stay at 6.4 s', () => {
  expect([0, 1, 2, 3, 4, 5, 6, 9].map(retryDelayFor)).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400]);
});

test('a failing load repeats 10 times on the schedule, loading meanwhile, then shows its error', async () => {
  const { observer, attempts } = watch('gone', [fail(notFound)]);
  // The ten waits add up to 38,200 ms: 200 + 400 + 800 + 1600 + 3200 = 6200, then five of 6400.
  // One millisecond earlier, ten loads have run and the error is still held back.
  await jest.advanceTimersByTimeAsync(38_199);
  expect(attempts).toEqual([0, 200, 600, 1400, 3000, 6200, 12600, 19000, 25400, 31800]);
  expect(observer.getCurrentResult().status).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(attempts).toHaveLength(11);
  expect(attempts[10]).toBe(38_200);
  expect(observer.getCurrentResult()).toMatchObject({ status: 'error', error: expect.any(ApiException) });
  await jest.advanceTimersByTimeAsync(60_000);
  expect(attempts).toHaveLength(11);
});

test('a malformed answer shows at once', async () => {
  const { observer, attempts } = watch('bad', [fail(() => new DecodeError('x'))]);
  await jest.advanceTimersByTimeAsync(0);
  expect(attempts).toEqual([0]);
  expect(observer.getCurrentResult().error).toBeInstanceOf(DecodeError);
});

test('marking the value stale does not give back used repeats', async () => {
  const { observer, attempts } = watch('partly', [
    fail(notFound),
    fail(notFound),
    fail(notFound),
    () => 'ok',
    fail(notFound),
  ]);
  // Loads at 0, 200 and 600 ms fail and use three repeats; the one at 1400 ms succeeds.
  await jest.advanceTimersByTimeAsync(1400);
  expect(observer.getCurrentResult().data).toBe('ok');
  expect(retryBudgetOf(client)?.usedBy(observer.getCurrentQuery().queryHash)).toBe(3);

  const reloadAt = Date.now() - start;
  void client.invalidateQueries({ queryKey: ['partly'] });
  await jest.advanceTimersByTimeAsync(60_000);
  // The first four attempts belong to the initial load.
  const reloads = attempts.slice(4).map((t) => t - reloadAt);
  // Seven repeats left, the wait going on from the fourth step (1.6 s).
  expect(reloads).toEqual([0, 1600, 4800, 11200, 17600, 24000, 30400, 36800]);
  // The previous value stays while the reload runs and fails.
  expect(observer.getCurrentResult()).toMatchObject({ status: 'error', data: 'ok' });
});

test('a value dropped when unwatched starts afresh', async () => {
  const first = watch('disposed', [fail(notFound)], { gcTime: 0 });
  await jest.advanceTimersByTimeAsync(40_000);
  expect(first.attempts).toHaveLength(11);
  first.unsubscribe();
  // With `gcTime: 0` the unwatched query is collected on a timer, which this step lets fire; its
  // removal also clears the repeat count.
  await jest.advanceTimersByTimeAsync(1);
  expect(client.getQueryCache().find({ queryKey: ['disposed'] })).toBeUndefined();

  const second = watch('disposed', [fail(notFound)], { gcTime: 0 });
  await jest.advanceTimersByTimeAsync(1400);
  // Starts at 0, 200, 600 and 1400 ms. A spent budget would have stopped after the first.
  expect(second.attempts.length).toBe(4);
});

test('a query with its own retry keeps it', async () => {
  const { attempts, observer } = watch('own', [fail(notFound)], { retry: false });
  await jest.advanceTimersByTimeAsync(5_000);
  // Under the budget, five loads would have started by 3000 ms.
  expect(attempts).toEqual([0]);
  expect(observer.getCurrentResult().status).toBe('error');
});

test('no refetch when a loaded value gets a new watcher', async () => {
  const first = watch('fresh', [() => 1]);
  await jest.advanceTimersByTimeAsync(0);
  // Sharing the first observer's `queryFn` means a refetch would show up in `first.attempts`.
  const second = new QueryObserver(client, { queryKey: ['fresh'], queryFn: first.observer.options.queryFn });
  second.subscribe(() => undefined);
  await jest.advanceTimersByTimeAsync(0);
  expect(first.attempts).toHaveLength(1);
});

test('the test client shows failures at once', async () => {
  // `watch` and the cleanup read the shared variable, so both use this replacement.
  client = createQueryClient({ retry: false });
  const { attempts } = watch('t', [fail(notFound)]);
  await jest.advanceTimersByTimeAsync(5_000);
  expect(attempts).toHaveLength(1);
});
