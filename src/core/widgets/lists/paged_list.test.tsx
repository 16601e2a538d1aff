/*
 * Drives the paged list through a real query client and FlashList, with only layout measurement
 * faked. Each fetch is recorded as a pending promise, so a test decides when and in what order
 * requests are answered and can inspect the list in between. The usual course is render, answer
 * request 0, scroll to make the list ask for more, answer again, then check what is drawn and
 * which pages were asked for. Every answer and scroll is flushed before the next assertion, since
 * query updates and cell layout settle over later turns.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useEffect } from 'react';
import { Text } from 'react-native';

import { GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import type { Paginated } from '@/core/network/paginated';
import { HIDDEN_CELLS_AFTER_MS, NEXT_PAGE_ERROR_TEXT, PagedList } from '@/core/widgets/lists/paged_list';
import {
  nextPageBelowLastPage,
  usePagedQuery,
  type NextPageRule,
} from '@/core/widgets/lists/use_paged_query';

// FlashList measures its window and cells natively; give it a 400×900 window of 100-high cells.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Only the three measuring functions below are replaced; the rest of the module stays real, so
  // FlashList still computes its own layout from the fixed sizes.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
    measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 100 })),
  };
});

/**
 * One request still in flight: the page asked for, and the two functions that settle its promise.
 */
type Call = { page: number; resolve: (p: Paginated<string>) => void; reject: (e: unknown) => void };

/**
 * A zero timeout is a macrotask, so promise callbacks already queued run before it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Waits two turns inside act, so that state updates set off by the first turn are also applied
 * before the test goes on.
 */
async function flush() {
  await act(async () => {
    await tick();
    await tick();
  });
}

/**
 * Item texts carry page and place, so page(2, 3) gives p2-0, p2-1 and p2-2, unique across pages as
 * keys must be. The total is 99 whatever the count, so it does not describe the items given.
 */
function page(key: number, count: number, lastPage = 9): Paginated<string> {
  return {
    data: Array.from({ length: count }, (_, i) => `p${key}-${i}`),
    currentPage: key,
    lastPage,
    total: 99,
  };
}

type HarnessProps = {
  fetchPage: (p: number) => Promise<Paginated<string>>;
  columns?: 1 | 2;
  nextPage?: NextPageRule<string>;
  header?: React.ReactElement;
};

// Counts every render of the empty view, so that a one-frame flash shows too.
const emptyRenders = jest.fn();
function Empty() {
  emptyRenders();
  return <Text>لا شيء هنا</Text>;
}

beforeEach(() => emptyRenders.mockClear());

/**
 * The extractor and renderItem are new functions on every render here, so this harness cannot
 * serve for counting renders; Counted below does that with a stable renderItem.
 */
function Harness({ fetchPage, columns, nextPage, header }: HarnessProps) {
  const query = usePagedQuery({ queryKey: ['list'], fetchPage, nextPage });
  return (
    <PagedList
      query={query}
      header={header}
      columns={columns}
      keyExtractor={(s) => s}
      renderItem={(s) => <Text testID={`item-${s}`}>{s}</Text>}
      empty={<Empty />}
      testID="list"
    />
  );
}

/**
 * Renders the list and hands back its controls. The wrap argument puts a provider around the list,
 * such as a navigation context, while keeping it inside the query client.
 */
async function setup(
  props: Omit<HarnessProps, 'fetchPage'> = {},
  wrap: (list: React.ReactElement) => React.ReactElement = (list) => list,
) {
  const calls: Call[] = [];
  const fetchPage = (p: number) =>
    new Promise<Paginated<string>>((resolve, reject) => {
      calls.push({ page: p, resolve, reject });
    });
  // A new client for each call keeps pages cached by one test out of the next, as they all share
  // the same query key.
  await render(
    <QueryClientProvider client={new QueryClient()}>
      {wrap(<Harness fetchPage={fetchPage} {...props} />)}
    </QueryClientProvider>,
  );
  // The index is the order of the request, not its page: after a refresh, request 2 may well be
  // page 1. Answering a request that was not made throws, so a missing fetch fails at that point.
  const answer = async (i: number, v: Paginated<string> | Error) => {
    const call = calls[i];
    if (!call) throw new Error(`no request ${i}`);
    await act(async () => (v instanceof Error ? call.reject(v) : call.resolve(v)));
    await flush();
  };
  // A function rather than an array, so each call reads the requests made up to that moment.
  return { pages: () => calls.map((c) => c.page), answer };
}

/** Scrolls so that the window's last row is row `lastRow` (rows are 100 high, the window 900). */
async function scrollTo(lastRow: number) {
  // The offset puts the row's bottom edge on the window's bottom edge: for row 17 it is 18 × 100 −
  // 900 = 900, which shows rows 9 to 17.
  await fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: (lastRow + 1) * 100 - 900 },
      contentSize: { width: 400, height: 4000 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
  await flush();
}

describe('PagedList', () => {
  test('skeleton first; the next page only when the end comes within 3 items, with a progress row meanwhile', async () => {
    const { pages, answer } = await setup();
    // The skeleton is hidden from screen readers, so the query must include hidden elements or it
    // would find none.
    expect(screen.getAllByText('عنصر قيد التحميل', { includeHiddenElements: true })).toHaveLength(6);

    await answer(0, page(1, 20));
    expect(screen.getByTestId('item-p1-0')).toBeOnTheScreen();
    // Item 16 on screen leaves 3 unseen: not yet.
    await scrollTo(16);
    expect(pages()).toEqual([1]);
    await scrollTo(17);
    expect(pages()).toEqual([1, 2]);
    expect(screen.getByTestId('paged-list-progress')).toBeOnTheScreen();

    // Together the pages hold 39 items, so row 38 is the last one. The 19-item page ends the list
    // here although its lastPage says 9.
    await answer(1, page(2, 19));
    expect(screen.queryByTestId('paged-list-progress')).toBeNull();
    await scrollTo(38);
    expect(pages()).toEqual([1, 2]);
  });

  test('the header is mounted once, through the skeleton, the first page and a failed reload', async () => {
    const mounts = jest.fn();
    function Header() {
      useEffect(() => mounts(), []);
      return <Text>رأس القائمة</Text>;
    }
    const { answer } = await setup({ header: <Header /> });
    expect(screen.getByText('رأس القائمة')).toBeOnTheScreen();
    await answer(0, page(1, 3));
    expect(screen.getByTestId('item-p1-0')).toBeOnTheScreen();
    // The handler is called straight from the control's props, in place of a pull gesture.
    await act(async () => screen.getByTestId('list').props.refreshControl.props.onRefresh());
    await flush();
    await answer(1, new Error('down'));
    expect(screen.getByText('تعذّر تحميل البيانات')).toBeOnTheScreen();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  test('the next-page spinner is 24 across', async () => {
    const { answer } = await setup();
    await answer(0, page(1, 20));
    // Request 1 is left unanswered, so the progress row stays up for the check.
    await scrollTo(19);
    expect(screen.getByTestId('next-page-spinner').props.size).toBe(24);
  });

  test('a list under another page keeps only the cells of its window, and its offset', async () => {
    const listeners = new Set<() => void>();
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      // The event name is ignored, so a focus change calls every listener, whichever event it was
      // added for.
      addListener: (_: string, cb: () => void) => {
        listeners.add(cb);
        return () => listeners.delete(cb);
      },
    };
    const { answer } = await setup({}, (list) => (
      <NavigationContext.Provider value={navigation as never}>{list}</NavigationContext.Provider>
    ));
    await answer(0, page(1, 40));
    await scrollTo(20);
    const drawn = () => screen.queryAllByTestId(/^item-/).length;
    const shown = drawn();
    // Makes sure more than 12 cells are drawn while focused; otherwise the limit of 12 after the
    // blur would prove nothing.
    expect(shown).toBeGreaterThan(12);
    // The argument is the new focus value: false covers the list, true brings it back. It is set
    // before the listeners run, so that one asking isFocused gets the new answer.
    const blur = async (next: boolean) => {
      focused = next;
      await act(async () => listeners.forEach((cb) => cb()));
      await flush();
    };
    await blur(false);
    // The 10 rows the window touches, and at most 2 kept for reuse.
    expect(drawn()).toBeLessThanOrEqual(12);
    expect(drawn()).toBeLessThan(shown);
    expect(screen.getByTestId('item-p1-20')).toBeOnTheScreen();
    // Once it has stayed hidden, each cell is an empty box of the item's height.
    await act(() => new Promise((r) => setTimeout(r, HIDDEN_CELLS_AFTER_MS + 50)));
    expect(drawn()).toBe(0);
    const boxes = screen.getAllByTestId('paged-list-hidden-cell');
    expect(boxes.length).toBeGreaterThanOrEqual(10);
    // The height comes from the layout FlashList measured, 100 here, so the boxes take the same
    // room as the cards and the offset still fits.
    expect(boxes.every((b) => b.props.style.height === 100)).toBe(true);
    await blur(true);
    expect(drawn()).toBe(shown);
    expect(screen.getByTestId('item-p1-20')).toBeOnTheScreen();
  });

  test('a failed first page shows the error view, whose retry reloads page 1', async () => {
    const { pages, answer } = await setup();
    await answer(0, new Error('socket hang up'));
    expect(screen.getByText('تعذّر تحميل البيانات')).toBeOnTheScreen();
    expect(screen.getByText(GENERIC_ERROR_MESSAGE)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('حاول مرة أخرى'));
    await flush();
    expect(pages()).toEqual([1, 1]);
    // While the retry is pending the skeleton replaces the error view.
    expect(screen.getAllByText('عنصر قيد التحميل', { includeHiddenElements: true })).toHaveLength(6);
    await answer(1, page(1, 2));
    expect(screen.getByTestId('item-p1-1')).toBeOnTheScreen();
    // Checks the whole path from error through loading to items, including frames too short for a
    // screen query to catch.
    expect(emptyRenders).not.toHaveBeenCalled();
  });

  test('a refresh that fails after a list shows the error view; its retry shows no empty view on the way', async () => {
    const { pages, answer } = await setup();
    await answer(0, page(1, 3));
    await act(async () => screen.getByTestId('list').props.refreshControl.props.onRefresh());
    await flush();
    await answer(1, new Error('down'));
    expect(screen.getByText('تعذّر تحميل البيانات')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('حاول مرة أخرى'));
    await flush();
    expect(pages()).toEqual([1, 1, 1]);
    await answer(2, page(1, 4));
    expect(screen.getByTestId('item-p1-3')).toBeOnTheScreen();
    expect(emptyRenders).not.toHaveBeenCalled();
  });

  test('an empty first page shows the empty element', async () => {
    const { answer } = await setup();
    await answer(0, page(1, 0));
    expect(screen.getByText('لا شيء هنا')).toBeOnTheScreen();
  });

  test('under the home rule an empty page before the last one goes on to the next page', async () => {
    const { pages, answer } = await setup({ nextPage: nextPageBelowLastPage });
    await answer(0, page(1, 0, 3));
    // With no items the visible footer is reported as index max(0, 0 − 1) = 0, and page 2 is asked
    // for without a scroll.
    expect(screen.getByTestId('paged-list-progress')).toBeOnTheScreen();
    expect(pages()).toEqual([1, 2]);
    await answer(1, page(2, 4, 3));
    expect(await screen.findByTestId('item-p2-3')).toBeOnTheScreen();
  });

  test('a failed later page puts the retry row after the last item; its tap asks for that page again', async () => {
    const { pages, answer } = await setup();
    await answer(0, page(1, 20));
    await scrollTo(19);
    await answer(1, new Error('timeout'));
    expect(screen.getByText(NEXT_PAGE_ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('paged-list-progress')).toBeNull();
    expect(screen.getByTestId('item-p1-19')).toBeOnTheScreen();

    // Row 20 is the retry row itself. Reaching it must not repeat the failed request; that takes a
    // tap.
    await scrollTo(20);
    expect(pages()).toEqual([1, 2]);
    await fireEvent.press(screen.getByText(NEXT_PAGE_ERROR_TEXT));
    await flush();
    expect(pages()).toEqual([1, 2, 2]);
    await answer(2, page(2, 5));
    // FlashList lays out new cells on a later frame, and only those near the window.
    expect(await screen.findByTestId('item-p2-0')).toBeOnTheScreen();
    expect(screen.queryByText(NEXT_PAGE_ERROR_TEXT)).toBeNull();
  });

  test('pull-to-refresh spins in the accent colour and reloads page 1 only', async () => {
    const { pages, answer } = await setup();
    await answer(0, page(1, 20));
    await scrollTo(19);
    await answer(1, page(2, 20));
    // The scroll view carries the RefreshControl element it was given.
    const control = () => screen.getByTestId('list').props.refreshControl;
    expect(control().props.colors).toEqual(['#C74B0E']);
    await act(async () => control().props.onRefresh());
    await flush();
    expect(pages()).toEqual([1, 2, 1]);
    expect(control().props.refreshing).toBe(true);
    // The loaded items stay while page 1 reloads.
    expect(screen.getByTestId('item-p2-0')).toBeOnTheScreen();
    await answer(2, page(1, 20));
    expect(control().props.refreshing).toBe(false);
    // Page 2's items go once the fresh page 1 lands, so the list is back to 20 items.
    expect(screen.queryByTestId('item-p2-0')).toBeNull();
  });

  describe('each item renders once', () => {
    // Counts the list's calls for an item, not the item's own renders, which memo hides.
    const renders = new Map<string, number>();
    function Counted({ fetchPage, columns }: HarnessProps) {
      const query = usePagedQuery({ queryKey: ['counted'], fetchPage });
      const renderItem = useCallback((s: string) => {
        renders.set(s, (renders.get(s) ?? 0) + 1);
        return <Text testID={`item-${s}`}>{s}</Text>;
      }, []);
      // An inline extractor, as screens write it: it must not make the items new rows.
      return (
        <PagedList
          query={query}
          columns={columns}
          keyExtractor={(s) => s}
          renderItem={renderItem}
          empty={<Empty />}
          testID="list"
        />
      );
    }

    test.each([1, 2] as const)('when a later page arrives, in %i column(s)', async (columns) => {
      // The map is shared by both column cases, so counts from the first would otherwise add to
      // the second.
      renders.clear();
      const calls: Call[] = [];
      const fetchPage = (p: number) =>
        new Promise<Paginated<string>>((resolve, reject) => calls.push({ page: p, resolve, reject }));
      await render(
        <QueryClientProvider client={new QueryClient()}>
          <Counted fetchPage={fetchPage} columns={columns} />
        </QueryClientProvider>,
      );
      await act(async () => calls[0]?.resolve(page(1, 20)));
      await flush();
      // Both reach item 17 of 0 to 19: in two columns, row 8 holds items 16 and 17.
      await scrollTo(columns === 1 ? 17 : 8);
      expect(calls.map((c) => c.page)).toEqual([1, 2]);
      await act(async () => calls[1]?.resolve(page(2, 20)));
      await flush();
      // Both now end at item 25, since row 12 of the grid holds items 24 and 25. Page 2 starts at
      // item 20, so p2-4 is item 24 and in view.
      await scrollTo(columns === 1 ? 25 : 12);
      expect(screen.getByTestId('item-p2-4')).toBeOnTheScreen();
      const counts = [...renders.values()];
      // More than 20 counted items means some of page 2 was rendered too, so the maximum below
      // covers both pages.
      expect(counts.length).toBeGreaterThan(20);
      expect(Math.max(...counts)).toBe(1);
    });
  });

  describe('two columns', () => {
    // Climbs from the item's Text to its cell, then to the row that holds the pair.
    const rowOf = (testID: string) => screen.getByTestId(testID).parent?.parent;

    test('items go in rows of two, the first item first in its row', async () => {
      const { answer } = await setup({ columns: 2 });
      await answer(0, page(1, 3));
      const row = rowOf('item-p1-0');
      expect(row).toBeTruthy();
      expect(rowOf('item-p1-1')).toBe(row);
      expect(rowOf('item-p1-2')).not.toBe(row);
      expect(row?.children[0]).toBe(screen.getByTestId('item-p1-0').parent);
    });

    test('the later-page rows are one more cell of the grid', async () => {
      const { pages, answer } = await setup({ columns: 2, nextPage: nextPageBelowLastPage });
      // Three items and the footer make four cells, hence two full rows: items 0 and 1, then item
      // 2 and the footer.
      await answer(0, page(1, 3, 2));
      // Three items: the progress cell sits beside the third.
      expect(screen.getByTestId('paged-list-progress').parent?.parent).toBe(rowOf('item-p1-2'));
      expect(pages()).toEqual([1, 2]);
      await answer(1, new Error('down'));
      const retry = screen.getByTestId('paged-list-retry');
      expect(retry.parent?.parent).toBe(rowOf('item-p1-2'));
      await fireEvent.press(retry);
      await flush();
      expect(pages()).toEqual([1, 2, 2]);
    });
  });
});
