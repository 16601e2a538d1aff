import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppCard } from '@/core/widgets/controls/app_card';
import { LoadingSkeleton } from '@/core/widgets/lists/loading_skeleton';
import { PagedList } from '@/core/widgets/lists/paged_list';
import type { PagedQuery } from '@/core/widgets/lists/use_paged_query';
import { AppText } from '@/core/widgets/text/app_text';
import type { MaterialItem } from '@/features/materials/data/models/material_item';

import { MaterialCard } from './material_card';

/** The one layout of material grids: two columns, 12 apart, cells 0.62 as wide as high, 16 round. */
export const MaterialGridDelegate = {
  columns: 2,
  gap: AppSpacing.md,
  cellAspectRatio: 0.62,
  margin: AppSpacing.lg,
} as const;

export type MaterialGridProps = {
  query: PagedQuery<MaterialItem>;
  onOpen: (item: MaterialItem) => void;
  empty: ReactElement;
  /** Scrolls with the grid, as the list's own header. */
  header?: ReactElement;
  /** Pull-to-refresh; on unless the screen has none. */
  refreshable?: boolean;
  /** What shows while the first page loads; card skeletons unless given. */
  loading?: ReactElement;
  testID?: string;
};

/**
 * Kept outside the component so that the function stays the same between renders. Ids must be
 * unique within the list, or the keys clash.
 */
const keyOf = (m: MaterialItem) => String(m.id);

/** A paged grid of material cards, read from the start edge: the first card at the right. */
export function MaterialGrid({
  query,
  onOpen,
  empty,
  header,
  refreshable,
  loading,
  testID,
}: MaterialGridProps) {
  const renderItem = useCallback(
    (item: MaterialItem) => (
      <View style={styles.cell}>
        <MaterialCard item={item} onTap={() => onOpen(item)} />
      </View>
    ),
    [onOpen],
  );
  return (
    <PagedList
      query={query}
      renderItem={renderItem}
      keyExtractor={keyOf}
      columns={2}
      columnGap={MaterialGridDelegate.gap}
      rowGap={MaterialGridDelegate.gap}
      header={header}
      refreshable={refreshable}
      skeleton={loading ?? <MaterialGridSkeleton count={6} />}
      empty={empty}
      contentContainerStyle={styles.grid}
      testID={testID}
    />
  );
}

/** The first page's placeholder: ceil(count / 2) rows of two card shapes. */
export function MaterialGridSkeleton({ count }: { count: number }) {
  // Rounding up gives an odd last card its own row: 5 cards need 3 rows, and 0 cards need none.
  const rows = Math.ceil(count / 2);
  // `r * 2 + c` is the slot's running number. With a count of 5, the last slot is 2 * 2 + 1 = 5,
  // which is not below 5, so an empty view fills it and keeps the fifth card at half width.
  return (
    <LoadingSkeleton>
      <View style={styles.skeleton}>
        {Array.from({ length: rows }, (_, r) => (
          <View key={r} style={styles.row} testID="material-skeleton-row">
            {[0, 1].map((c) =>
              r * 2 + c < count ? (
                <View key={c} style={styles.flex}>
                  <View style={styles.cell}>
                    <MaterialCardSkeleton />
                  </View>
                </View>
              ) : (
                <View key={c} style={styles.flex} />
              ),
            )}
          </View>
        ))}
      </View>
    </LoadingSkeleton>
  );
}

/**
 * Uses the same text variants, padding and price style as the real card, so the bars get the
 * height of real lines.
 */
function MaterialCardSkeleton() {
  return (
    <AppCard padding={0} style={styles.flex}>
      <View style={styles.block} />
      <View style={styles.lines}>
        {/* The texts only give the bars their length. */}
        <AppText variant="headlineMedium" style={styles.price}>
          120,000 ل.س
        </AppText>
        <AppText variant="body">اسم المادة</AppText>
        <AppText variant="caption">المدينة · المورد</AppText>
      </View>
    </AppCard>
  );
}

/**
 * A cell's height follows from its width: 155 wide gives 155 / 0.62 = 250 high. The `block`,
 * `lines` and `price` styles mirror those of the material card and have to change with them.
 * Aligning to `flex-start` lets each bar be as wide as its text instead of filling the card.
 */
const styles = StyleSheet.create({
  grid: { padding: MaterialGridDelegate.margin },
  cell: { width: '100%', aspectRatio: MaterialGridDelegate.cellAspectRatio },
  flex: { flex: 1 },
  skeleton: { padding: MaterialGridDelegate.margin, gap: MaterialGridDelegate.gap },
  row: { flexDirection: 'row', gap: MaterialGridDelegate.gap },
  block: { width: '100%', aspectRatio: 4 / 3, backgroundColor: AppColors.border },
  lines: { padding: AppSpacing.md, gap: 2, alignItems: 'flex-start' },
  price: { fontSize: 18, lineHeight: 28 },
});
