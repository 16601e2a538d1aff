/*
 * Shows the saved materials as a grid, combining the paged list with the shared heart overrides.
 * Emptying a heart removes its card at once through a filter, without waiting for the list, and a
 * reload follows when the set of overridden materials changes in size. Both read the controller's
 * store, so a tap on another screen counts here as well while this one is mounted.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppTopBar } from '@/core/widgets/controls/app_top_bar';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import { usePagedQuery, type PagedQuery } from '@/core/widgets/lists/use_paged_query';
import { favoriteListProvider } from '@/features/favorites/providers/favorite_providers';
import type { MaterialItem } from '@/features/materials/data/models/material_item';
import { MaterialGrid } from '@/features/materials/ui/widgets/material_grid';

/** The signed-in user's saved materials. */
export function FavoritesScreen() {
  const container = useAppContainer();
  const navigation = useAppNavigation();
  const paged = usePagedQuery<MaterialItem>(useMemo(() => favoriteListProvider(container), [container]));
  const overrides = useStore(container.favoriteController.store);

  // A new material in the overrides may belong here (or leave): the list loads again.
  const { refresh } = paged;
  useEffect(
    () =>
      container.favoriteController.store.subscribe((next, prev) => {
        // A first tap on a material grows the map, say from 2 entries to 3, and reloads; a second
        // tap on the same heart changes a value but leaves the size at 3.
        if (next.size !== prev.size) void refresh();
      }),
    [container, refresh],
  );

  // A card whose heart was emptied in this run never shows, whatever an answer in flight says.
  const query: PagedQuery<MaterialItem> = useMemo(() => {
    // Comparing with false keeps materials without an override, for which get() gives undefined.
    const items = paged.items.filter((m) => overrides.get(m.id) !== false);
    // With nothing filtered out the original object is passed on, so no needless copy is made;
    // otherwise only the items are replaced and the other paging fields stay.
    return items.length === paged.items.length ? paged : { ...paged, items };
  }, [paged, overrides]);

  const open = useCallback((m: MaterialItem) => navigation.push(Paths.material(m.id)), [navigation]);
  return (
    <View style={styles.page}>
      <AppTopBar title="المفضّلة" />
      <MaterialGrid
        query={query}
        onOpen={open}
        testID="favorites-grid"
        refreshable={false}
        empty={
          <EmptyState
            icon="favorite-border"
            title="لا مواد في مفضّلتك"
            message="اضغط القلب على أي مادة لتجدها هنا."
            actionLabel="تصفّح السوق"
            onAction={() => navigation.replace(Paths.market)}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
});
