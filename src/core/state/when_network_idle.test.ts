/*
 * Runs whenNetworkIdle under fake timers against a real QueryClient, holding a fetch open through
 * its captured resolver so that each test decides when the query ends.
 */
import { QueryClient } from '@tanstack/react-query';

import { whenNetworkIdle } from '@/core/state/when_network_idle';

test('the work waits for the running queries, then for an idle moment, and runs once', async () => {
  jest.useFakeTimers();
  const client = new QueryClient();
  let answer!: (v: number) => void;
  void client.fetchQuery({ queryKey: ['feed'], queryFn: () => new Promise<number>((r) => (answer = r)) });
  const work = jest.fn();
  whenNetworkIdle(client, work);
  await jest.advanceTimersByTimeAsync(10_000);
  expect(work).not.toHaveBeenCalled();
  answer(1);
  await jest.advanceTimersByTimeAsync(5000);
  expect(work).toHaveBeenCalledTimes(1);
  // A later fetch makes the cache emit events again; the count stays at 1 because the subscription
  // ended when the work was scheduled.
  await client.fetchQuery({ queryKey: ['other'], queryFn: async () => 2 });
  await jest.advanceTimersByTimeAsync(5000);
  expect(work).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

test('cancelled before the queries end, it never runs', async () => {
  jest.useFakeTimers();
  const client = new QueryClient();
  let answer!: (v: number) => void;
  void client.fetchQuery({ queryKey: ['feed'], queryFn: () => new Promise<number>((r) => (answer = r)) });
  const work = jest.fn();
  const cancel = whenNetworkIdle(client, work);
  // Lets the zero-delay first timer fire, so the cancel has a live cache subscription to drop.
  await jest.advanceTimersByTimeAsync(100);
  cancel();
  answer(1);
  await jest.advanceTimersByTimeAsync(10_000);
  expect(work).not.toHaveBeenCalled();
  jest.useRealTimers();
});
