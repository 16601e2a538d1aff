import { FlashList, type FlashListRef, type ListRenderItemInfo, type ViewToken } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { errorMessage } from '@/core/network/api_exception';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { ErrorStateView } from '@/core/widgets/lists/error_state';
import { ListSkeleton } from '@/core/widgets/lists/loading_skeleton';
import { NextPageSpinner } from '@/core/widgets/lists/next_page_spinner';
import { useScreenFocused } from '@/core/routing/use_screen_focused';
import type { PagedQuery } from '@/core/widgets/lists/use_paged_query';
import { AppText } from '@/core/widgets/text/app_text';

export const NEXT_PAGE_ERROR_TEXT = 'Something went wrong. Tap to try again.';

type Footer = 'progress' | 'retry';
type Cell<T> = { kind: 'item'; item: T; index: number } | { kind: 'footer'; footer: Footer };
type Row<T> = Cell<T> | { kind: 'pair'; cells: Cell<T>[]; key: string };

export type PagedListProps<T> = {
  query: PagedQuery<T>;
  /** Keep it stable (useCallback): a new one renders every visible item again. */
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** The kind of card an item shows; cells are only recycled between items of one kind. */
  itemType?: (item: T) => string;
  /** Shown when the list is complete and has no item. */
  empty: ReactElement;
  /** 2 lays items out as rows of two, the first at the start edge. */
  columns?: 1 | 2;
  /** Space between the two cells of a grid row. */
  columnGap?: number;
  /** Space between rows. */
  rowGap?: number;
  /** Scrolls with the list, and stays above the first page's states. */
  header?: ReactElement;
  /** The first page's placeholder; six list cards unless given. */
  skeleton?: ReactElement;
  /** Pull-to-refresh; on unless the screen has none. */
  refreshable?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const FOOTER_CELLS: Record<Footer, Cell<never>> = {
  progress: { kind: 'footer', footer: 'progress' },
  retry: { kind: 'footer', footer: 'retry' },
};
const REFRESH_COLORS = [AppColors.accent];

// FlashList's default waits 250 ms before an item counts as seen.
const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };

// Cells drawn beyond the window, and cells kept for reuse: the web's defaults (500 px, no cap)
// keep four screens of cards mounted. A list under another page draws only its window.
export const DRAW_DISTANCE = 250;
export const RECYCLE_POOL = 2;
const NO_ROWS: never[] = [];
// How long a list stays hidden before its cards give way to empty boxes of their height: past
// the page transition, so a card never blanks while it can still be seen sliding away.
export const HIDDEN_CELLS_AFTER_MS = 500;

// FlashList otherwise holds the first visible card in place when items arrive above it, so a
// reload that brings a new first item leaves it above the top edge. A list keeps its offset.
const KEEP_OFFSET = { disabled: true };

function NextPageProgress() {
  return (
    <View style={styles.footer} testID="paged-list-progress">
      <NextPageSpinner color={AppColors.accent} />
    </View>
  );
}

function NextPageRetry({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.footer} testID="paged-list-retry">
      <AppText variant="caption" style={styles.retryText}>
        {NEXT_PAGE_ERROR_TEXT}
      </AppText>
      <AppIcon name="refresh" size={16} color={AppColors.muted} />
    </Pressable>
  );
}

/**
 * The one paged list: first-page skeleton, error view and empty view; a
 * progress row while a later page loads and a retry row when it failed;
 * pull-to-refresh; the next page asked for within 3 items of the end.
 */
export function PagedList<T>({
  query,
  renderItem,
  keyExtractor,
  itemType,
  empty,
  columns = 1,
  columnGap = 12,
  rowGap = 0,
  header,
  skeleton,
  refreshable = true,
  contentContainerStyle,
  testID,
}: PagedListProps<T>) {
  const { items, firstPage, nextPageError, hasNextPage } = query;

  const footer: Footer | null = nextPageError ? 'retry' : hasNextPage ? 'progress' : null;

  // Keys and kinds for FlashList's callbacks, which must stay the same functions.
  const extract = useRef({ keyExtractor, itemType });
  useLayoutEffect(() => {
    extract.current = { keyExtractor, itemType };
  });

  // The same row object for an item that did not change, so an arriving page renders only its
  // own items: FlashList re-renders a cell whose item is a new object.
  const [cellCache] = useState(() => new Map<T, Cell<T>>());
  const [pairCache] = useState(() => new Map<string, Row<T>>());
  const rows = useMemo(() => {
    const nextCells = new Map<T, Cell<T>>();
    const cellFor = (item: T, index: number): Cell<T> => {
      const known = cellCache.get(item);
      const cell: Cell<T> =
        known && known.kind === 'item' && known.index === index ? known : { kind: 'item', item, index };
      nextCells.set(item, cell);
      return cell;
    };
    const cells: Cell<T>[] = items.map(cellFor);
    // Only the items on the list stay cached.
    cellCache.clear();
    for (const [item, cell] of nextCells) cellCache.set(item, cell);
    // In a grid the footer is one more cell, as an item would be.
    if (footer) cells.push(FOOTER_CELLS[footer]);
    if (columns === 1) return cells as Row<T>[];
    const out: Row<T>[] = [];
    const nextPairs = new Map<string, Row<T>>();
    for (let i = 0; i < cells.length; i += 2) {
      const pair = cells.slice(i, i + 2);
      const key = pair.map((c) => cellKey(c, keyExtractor)).join('|');
      const known = pairCache.get(key);
      const row: Row<T> =
        known && known.kind === 'pair' && known.cells.every((c, j) => c === pair[j])
          ? known
          : { kind: 'pair', cells: pair, key };
      nextPairs.set(key, row);
      out.push(row);
    }
    pairCache.clear();
    for (const [key, row] of nextPairs) pairCache.set(key, row);
    return out;
  }, [items, footer, columns, keyExtractor, cellCache, pairCache]);

  // FlashList keeps the first viewability callback; it reads the newest query from here.
  const latest = useRef(query);
  useLayoutEffect(() => {
    latest.current = query;
  });

  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Row<T>>[] }) => {
    const q = latest.current;
    let last: number | null = null;
    for (const token of viewableItems) {
      const row = token.item;
      if (!row) continue;
      const cells = row.kind === 'pair' ? row.cells : [row];
      // A visible footer means the end is on screen, even when no item is.
      for (const c of cells) last = Math.max(last ?? 0, c.kind === 'item' ? c.index : q.items.length - 1);
    }
    if (last !== null) q.onLastVisibleIndex(last);
  }, []);

  const renderCell = useCallback(
    (cell: Cell<T>) => {
      if (cell.kind === 'item') return renderItem(cell.item, cell.index);
      if (cell.footer === 'retry') return <NextPageRetry onPress={() => latest.current.retryNextPage()} />;
      return <NextPageProgress />;
    },
    [renderItem],
  );

  // A list under a pushed page or another tab keeps its query and offset but only its window's
  // cells; a new array makes FlashList work out its cells again. Once it has stayed hidden,
  // those cells hold only their measured height, so the hidden page keeps few elements.
  const focused = useScreenFocused();
  const hidden = useStayedHidden(!focused);
  const listRef = useRef<FlashListRef<Row<T>>>(null);

  const renderRow = useCallback(
    ({ item: row, index }: ListRenderItemInfo<Row<T>>) => {
      if (hidden)
        return (
          <View
            testID="paged-list-hidden-cell"
            style={{ height: listRef.current?.getLayout(index)?.height ?? 0 }}
          />
        );
      if (row.kind !== 'pair') return renderCell(row);
      return (
        <View style={[styles.pair, { gap: columnGap }]}>
          {row.cells.map((c, i) => (
            // By place, so a recycled row keeps its cards' views.
            <View key={i} style={styles.cell}>
              {renderCell(c)}
            </View>
          ))}
          {row.cells.length < 2 ? <View style={styles.cell} /> : null}
        </View>
      );
    },
    [renderCell, columnGap, hidden],
  );

  const rowKey = useCallback(
    (row: Row<T>) => (row.kind === 'pair' ? row.key : cellKey(row, extract.current.keyExtractor)),
    [],
  );

  // A pair takes the kind of its first item; a grid shows one kind of card.
  const rowType = useCallback((row: Row<T>) => {
    const cell = row.kind === 'pair' ? row.cells[0] : row;
    if (!cell || cell.kind === 'footer') return 'footer';
    const kind = extract.current.itemType;
    return kind ? `item:${kind(cell.item)}` : 'item';
  }, []);

  // A stable component, or FlashList would remount every separator on each render.
  const separator = useMemo(() => {
    if (rowGap <= 0) return undefined;
    function RowGap() {
      return <View style={{ height: rowGap }} />;
    }
    return RowGap;
  }, [rowGap]);

  const refreshControl = useMemo(
    () =>
      !refreshable ? undefined : (
        <RefreshControl
          refreshing={query.isRefreshing}
          onRefresh={() => void latest.current.refresh()}
          colors={REFRESH_COLORS}
          tintColor={AppColors.accent}
        />
      ),
    [query.isRefreshing, refreshable],
  );

  // The first page's states sit inside the same list, under the same header: the header is
  // built once, not again when the first page lands.
  const showsState = firstPage !== 'ready' || (items.length === 0 && !hasNextPage);
  let state: ReactElement | null = null;
  if (firstPage === 'loading') {
    state = (
      <View style={[styles.fill, bleed(contentContainerStyle)]}>
        {skeleton ?? <ListSkeleton count={6} />}
      </View>
    );
  } else if (showsState) {
    state = (
      <View style={styles.state}>
        {firstPage === 'error' ? (
          <ErrorStateView
            message={errorMessage(query.firstPageError)}
            onRetry={() => void query.retryFirstPage()}
          />
        ) : (
          empty
        )}
      </View>
    );
  }

  const data = useMemo(
    () => (showsState ? NO_ROWS : focused ? rows : [...rows]),
    [showsState, focused, rows],
  );

  // A state fills the room under the header, so its content can centre there.
  const contentStyle = useMemo(
    () =>
      (showsState ? StyleSheet.flatten([styles.grow, contentContainerStyle]) : contentContainerStyle) as
        ViewStyle | undefined,
    [showsState, contentContainerStyle],
  );

  return (
    <FlashList
      ref={listRef}
      testID={testID}
      data={data}
      renderItem={renderRow}
      keyExtractor={rowKey}
      getItemType={rowType}
      ListHeaderComponent={header}
      ListEmptyComponent={state}
      // A hidden cell's height holds its separator's already.
      ItemSeparatorComponent={hidden ? undefined : separator}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      refreshControl={refreshControl}
      contentContainerStyle={contentStyle}
      drawDistance={focused ? DRAW_DISTANCE : 0}
      maxItemsInRecyclePool={RECYCLE_POOL}
      maintainVisibleContentPosition={KEEP_OFFSET}
    />
  );
}

/** True once `hidden` has held for `HIDDEN_CELLS_AFTER_MS`; false as soon as it ends. */
function useStayedHidden(hidden: boolean): boolean {
  const [since, setSince] = useState<boolean>(false);
  useEffect(() => {
    if (!hidden) return;
    const timer = setTimeout(() => setSince(true), HIDDEN_CELLS_AFTER_MS);
    return () => {
      clearTimeout(timer);
      setSince(false);
    };
  }, [hidden]);
  return hidden && since;
}

/**
 * Negative margins matching the list's own side and top padding: the placeholders carry their
 * own, and so sit where the loaded cards will.
 */
function bleed(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const num = (v: unknown) => (typeof v === 'number' ? v : 0);
  return {
    marginHorizontal: -num(flat.paddingHorizontal ?? flat.padding),
    marginTop: -num(flat.paddingTop ?? flat.paddingVertical ?? flat.padding),
  };
}

function cellKey<T>(cell: Cell<T>, keyExtractor: (item: T, index: number) => string): string {
  return cell.kind === 'item' ? keyExtractor(cell.item, cell.index) : `footer:${cell.footer}`;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  state: { flex: 1, justifyContent: 'center', padding: AppSpacing.xl },
  footer: {
    paddingVertical: AppSpacing.lg,
    paddingHorizontal: AppSpacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.xs,
  },
  retryText: { textAlign: 'center' },
  pair: { flexDirection: 'row' },
  cell: { flex: 1 },
});
