/*
 * Drives usePagedQuery through a real QueryClient while the test decides when and how every page
 * request is answered. A fake service records requests in order, so an index into calls picks one
 * request with its page, signal and settling functions. Actions on the hook and answers to
 * requests go through helpers that flush the client's notifications before the next check. The
 * tests then compare the hook's state with the list of pages asked for, which shows requests that
 * should not have happened as well as those that should.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Paginated } from '@/core/network/paginated';
import {
  nextPageBelowLastPage,
  usePagedQuery,
  type NextPageRule,
} from '@/core/widgets/lists/use_paged_query';

/**
 * One recorded request. It stays pending until the test settles it, which is how requests are made
 * to overlap or finish out of order.
 */
type Call = {
  page: number;
  signal: AbortSignal;
  resolve: (p: Paginated<string>) => void;
  reject: (e: unknown) => void;
};

/** A fetchPage whose answers the test hands out one by one. */
function fakeService() {
  const calls: Call[] = [];
  // The executor runs synchronously, so a request is in calls as soon as the hook makes it. The
  // signal is only recorded: an abort does not settle the promise, so a cancelled request can
  // still be answered late.
  const fetchPage = (page: number, signal: AbortSignal) =>
    new Promise<Paginated<string>>((resolve, reject) => {
      calls.push({ page, signal, resolve, reject });
    });
  return { calls, fetchPage };
}

function page(
  key: number,
  count: number,
  tag = '',
  meta: Partial<Paginated<string>> = {},
): Paginated<string> {
  // The tag, page and position go into each item, so page(2, 3, 'old-') holds old-p2-0 to old-p2-2
  // and items from different loads can be told apart.
  const data = Array.from({ length: count }, (_, i) => `${tag}p${key}-${i}`);
  // By default the service reports many more pages, so a list that ends under these values ends
  // because of its item count. meta is spread last to override them.
  return { data, currentPage: key, lastPage: 99, total: 999, ...meta };
}

async function setup(nextPage?: NextPageRule<string>) {
  const service = fakeService();
  // Every setup uses the same first key, so a new client keeps one test's pages out of the next.
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // The filter is part of the query key: rerendering with another one switches the hook to a
  // different list.
  const hook = await renderHook(
    ({ filter }: { filter: string }) =>
      usePagedQuery({ queryKey: ['things', filter], fetchPage: service.fetchPage, nextPage }),
    { wrapper, initialProps: { filter: 'all' } },
  );
  return { ...service, hook, client };
}

// TanStack hands results to React on a zero timeout.
const tick = () => new Promise((r) => setTimeout(r, 0));

/** Runs `fn` and lets the query's notifications reach the hook. */
async function step(fn: () => unknown = () => undefined) {
  // fn's result is not awaited, so an action whose promise waits for an unanswered request does
  // not block the test.
  await act(async () => {
    fn();
    await tick();
    await tick();
  });
}

async function answer(call: Call | undefined, value: Paginated<string> | Error) {
  if (!call) throw new Error('no such request');
  await step(() => (value instanceof Error ? call.reject(value) : call.resolve(value)));
}

/**
 * Reads the result at call time. A result kept from an earlier render would hold callbacks closed
 * over an old item count and loading state.
 */
const current = (h: Awaited<ReturnType<typeof setup>>['hook']) => h.result.current;

describe('usePagedQuery', () => {
  test('asks for the next page only after a full page, near the end, and a short page ends the list', async () => {
    const { calls, hook } = await setup();
    expect(current(hook).firstPage).toBe('loading');
    expect(calls.map((c) => c.page)).toEqual([1]);
    await answer(calls[0], page(1, 20));
    expect(current(hook).firstPage).toBe('ready');
    expect(current(hook).items).toHaveLength(20);

    // With 20 items and a prefetch distance of 3 the threshold is index 17, so 16 asks for nothing
    // and 17 asks for page 2.
    await step(() => current(hook).onLastVisibleIndex(16));
    expect(calls).toHaveLength(1);
    await step(() => current(hook).onLastVisibleIndex(17));
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(current(hook).isLoadingNextPage).toBe(true);

    await answer(calls[1], page(2, 19));
    expect(current(hook).items).toHaveLength(39);
    expect(current(hook).hasNextPage).toBe(false);
    // Index 38 is past the threshold of 36 (39 - 3), so only the missing next page holds the
    // request back.
    await step(() => current(hook).onLastVisibleIndex(38));
    expect(calls).toHaveLength(2);
  });

  test('a first page of 19 items is the whole list', async () => {
    const { calls, hook } = await setup();
    await answer(calls[0], page(1, 19, '', { lastPage: 5 }));
    await step(() => current(hook).onLastVisibleIndex(18));
    expect(current(hook).hasNextPage).toBe(false);
    expect(calls).toHaveLength(1);
  });

  test('the home rule goes on while currentPage is below lastPage, whatever the page size', async () => {
    const { calls, hook } = await setup(nextPageBelowLastPage);
    // Five items would be a short page under the default rule, but 1 < 2 gives key 2. The second
    // page is full and still ends the list, because 2 < 2 is false.
    await answer(calls[0], page(1, 5, '', { currentPage: 1, lastPage: 2 }));
    await step(() => current(hook).onLastVisibleIndex(4));
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await answer(calls[1], page(2, 20, '', { currentPage: 2, lastPage: 2 }));
    expect(current(hook).hasNextPage).toBe(false);
  });

  test('one page request at a time', async () => {
    const { calls, hook } = await setup();
    await answer(calls[0], page(1, 20));
    // No render happens between these four calls, so the hook's own loading check still lets them
    // through; cancelRefetch false makes the later ones join the running fetch.
    await step(() => {
      current(hook).onLastVisibleIndex(18);
      current(hook).onLastVisibleIndex(19);
      current(hook).loadNextPage();
      current(hook).retryNextPage();
    });
    await step(() => current(hook).onLastVisibleIndex(19));
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  test('a failed later page stops the list until its retry asks for that page again', async () => {
    const { calls, hook } = await setup();
    await answer(calls[0], page(1, 20));
    await step(() => current(hook).onLastVisibleIndex(19));
    await answer(calls[1], new Error('boom'));
    expect(current(hook).firstPage).toBe('ready');
    expect(current(hook).items).toHaveLength(20);
    expect(current(hook).nextPageError).toBeInstanceOf(Error);

    // Scrolling does not retry by itself.
    await step(() => current(hook).onLastVisibleIndex(19));
    expect(calls).toHaveLength(2);

    // The failed page was never added to the data, so the next key is still worked out from page 1
    // and comes to 2 again.
    await step(() => current(hook).retryNextPage());
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(current(hook).nextPageError).toBeNull();
    await answer(calls[2], page(2, 20));
    expect(current(hook).items).toHaveLength(40);
  });

  test('a later page that a refresh overtook is dropped', async () => {
    const { calls, hook } = await setup();
    await answer(calls[0], page(1, 20));
    await step(() => current(hook).onLastVisibleIndex(19));
    expect(calls[1]?.page).toBe(2);

    // The refresh settles only after page 1 is answered further down, so its promise is kept here
    // and awaited later; awaiting it inside this act would hang.
    let refreshed: Promise<void> = Promise.resolve();
    await act(async () => {
      refreshed = current(hook).refresh();
    });
    // refresh awaits the cancellation before it sends its own request, so the third call does not
    // appear at once.
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(calls[2]?.page).toBe(1);
    // The overtaken request is called off, so the client drops it undecoded.
    expect(calls[1]?.signal.aborted).toBe(true);
    expect(calls[2]?.signal.aborted).toBe(false);
    // The list stays on screen while the pull runs.
    expect(current(hook).firstPage).toBe('ready');
    expect(current(hook).isRefreshing).toBe(true);

    await answer(calls[2], page(1, 20, 'new-'));
    await act(async () => {
      await refreshed;
    });
    // Appending this late answer would give 40 items, half of them tagged old-.
    await answer(calls[1], page(2, 20, 'old-'));
    expect(current(hook).items).toHaveLength(20);
    expect(current(hook).items.every((s) => s.startsWith('new-'))).toBe(true);
    expect(current(hook).isRefreshing).toBe(false);
  });

  test('pull-to-refresh reloads page 1 only', async () => {
    const { calls, hook } = await setup();
    await answer(calls[0], page(1, 20));
    await step(() => current(hook).onLastVisibleIndex(19));
    await answer(calls[1], page(2, 20));
    expect(current(hook).items).toHaveLength(40);

    let refreshed: Promise<void> = Promise.resolve();
    await act(async () => {
      refreshed = current(hook).refresh();
    });
    await waitFor(() => expect(calls).toHaveLength(3));
    await answer(calls[2], page(1, 20, 'new-'));
    await act(async () => {
      await refreshed;
    });
    // Index 19 was reported before the refresh and is past the threshold of the new 20-item list.
    // The reload resets that position, otherwise page 2 would be requested again here.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    expect(current(hook).items).toHaveLength(20);
  });

  test('a failed first page shows the error, and its retry loads page 1 behind the skeleton', async () => {
    const { calls, hook } = await setup();
    const failure = new Error('down');
    await answer(calls[0], failure);
    expect(current(hook).firstPage).toBe('error');
    expect(current(hook).firstPageError).toBe(failure);

    // Unlike refresh, this retry keeps no earlier state on display, so a running fetch without
    // data shows as loading.
    await step(() => void current(hook).retryFirstPage());
    expect(calls).toHaveLength(2);
    expect(calls[1]?.page).toBe(1);
    expect(current(hook).firstPage).toBe('loading');
    await answer(calls[1], page(1, 3));
    expect(current(hook).firstPage).toBe('ready');
    expect(current(hook).items).toHaveLength(3);
  });

  test('a new key starts a new list from page 1 without carrying the old scroll position', async () => {
    const { calls, hook } = await setup();
    await answer(calls[0], page(1, 20));
    await step(() => current(hook).onLastVisibleIndex(19));
    await answer(calls[1], page(2, 20));
    await step(() => current(hook).onLastVisibleIndex(39));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);

    await act(async () => hook.rerender({ filter: 'city-3' }));
    await step();
    expect(current(hook).firstPage).toBe('loading');
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3, 1]);
    await answer(calls[3], page(1, 20, 'c3-'));
    // The old answer for page 3 lands on the old key, not on this list.
    await answer(calls[2], page(3, 20, 'old-'));
    expect(current(hook).items).toHaveLength(20);
    // The old list was scrolled to index 39. Had that carried over, the new 20 items would have
    // triggered a fifth request at once.
    expect(calls).toHaveLength(4);
  });

  test('a refresh that fails shows the first-page error', async () => {
    const { calls, hook } = await setup();
    await answer(calls[0], page(1, 20));
    let refreshed: Promise<void> = Promise.resolve();
    await act(async () => {
      refreshed = current(hook).refresh();
    });
    await waitFor(() => expect(calls).toHaveLength(2));
    await answer(calls[1], new Error('down'));
    // The reload catches its own failure, so this await does not throw. Once it ends, the hook
    // stops showing the state from before the pull, and the error replaces the list.
    await act(async () => {
      await refreshed;
    });
    expect(current(hook).firstPage).toBe('error');
  });
});
