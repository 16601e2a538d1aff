/*
 * Shows the market list under the applied filters and opens a material when its card is tapped.
 * The filters live in the container's store: the sheet and the clear button write to it, the hook
 * reads it back, and the new value builds a new paged query. Nothing here reloads the list by
 * hand.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppTopBar } from '@/core/widgets/controls/app_top_bar';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import { usePagedQuery } from '@/core/widgets/lists/use_paged_query';
import { MaterialFilters } from '@/features/materials/data/models/material_filters';
import type { MaterialItem } from '@/features/materials/data/models/material_item';
import { useMarketFilters } from '@/features/materials/providers/material_filters_provider';
import { marketMaterialsProvider } from '@/features/materials/providers/material_providers';

import { showFiltersSheet } from './widgets/filters_sheet';
import { MarketFilterButton } from './widgets/market_filter_button';
import { MaterialGrid } from './widgets/material_grid';

/** The market tab: the materials under the applied filters, as a paged grid. */
export function MarketScreen() {
  const container = useAppContainer();
  const navigation = useAppNavigation();
  // useMemo below compares this by reference, so it must stay the same object while the filters
  // are unchanged, or the query would be rebuilt on each render.
  const filters = useMarketFilters();
  // The filters are the list's key: a new value (never an equal one) reloads from page 1.
  const query = usePagedQuery<MaterialItem>(
    useMemo(() => marketMaterialsProvider(container, filters), [container, filters]),
  );
  // Kept stable between renders, so the grid does not get a new handler each time this page
  // renders.
  const open = useCallback((m: MaterialItem) => navigation.push(Paths.material(m.id)), [navigation]);
  // Drives the number on the filter button and also decides whether the empty page offers to
  // clear. At 0 both the label and the action are undefined, since there is nothing to clear.
  const count = MaterialFilters.activeCount(filters);

  return (
    <View style={styles.page}>
      <AppTopBar
        title="السوق"
        back={false}
        actions={
          <View style={styles.actions}>
            <MarketFilterButton
              activeCount={count}
              onPress={() => void showFiltersSheet(container.marketFilters)}
            />
          </View>
        }
      />
      <MaterialGrid
        query={query}
        onOpen={open}
        testID="market-grid"
        empty={
          <EmptyState
            icon="storefront"
            title="السوق قيد الإعداد"
            message="ستظهر هنا كل المواد المعروضة."
            actionLabel={count > 0 ? 'امسح الكل' : undefined}
            onAction={count > 0 ? () => container.marketFilters.clear() : undefined}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  actions: { marginEnd: AppSpacing.sm },
});
