/*
 * Draws the home feed as one paged list under a header of scope pills, choice strips and filter
 * buttons. A tap calls the shared filters controller; the new filters come back through
 * useHomeFilters and decide both the feed query and the header's contents. Items pass through
 * renderItem, which draws materials two to a row and workshops and workers one to a row. In the
 * materials scope the flat list is grouped into such rows first, and the visible row index is
 * translated back for paging.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/app_localizations';
import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import { ListSkeleton } from '@/core/widgets/lists/loading_skeleton';
import { PagedList } from '@/core/widgets/lists/paged_list';
import { usePagedQuery, type PagedQuery } from '@/core/widgets/lists/use_paged_query';
import { groupFeedRows, type FeedItem } from '@/features/home/data/models/feed_item';
import { HomeFilters, HomeScope } from '@/features/home/data/models/home_filters';
import type { HomeFiltersController } from '@/features/home/providers/home_filters_provider';
import { useHomeFilters } from '@/features/home/providers/home_filters_provider';
import { homeFeedProvider } from '@/features/home/providers/home_providers';
import type { MaterialItem } from '@/features/materials/data/models/material_item';
import { MaterialCard } from '@/features/materials/ui/widgets/material_card';
import { MaterialGridDelegate, MaterialGridSkeleton } from '@/features/materials/ui/widgets/material_grid';
import type { Category } from '@/features/reference/data/models/category';
import { categoriesProvider, categoryTrail } from '@/features/reference/providers/categories_provider';
import { citiesProvider } from '@/features/reference/providers/cities_provider';
import { workshopServicesProvider } from '@/features/reference/providers/services_provider';
import { specialtiesProvider } from '@/features/reference/providers/worker_trades_provider';
import { WorkerCard } from '@/features/workers/ui/widgets/worker_card';
import { WorkshopCard } from '@/features/workshops/ui/widgets/workshop_card';

import { ChoiceStrip, type ChoiceRow } from './widgets/choice_strip';
import { showCitiesSheet } from './widgets/cities_sheet';
import { citiesLabel, HomeFilterBar } from './widgets/filter_bar';
import { HomeHeader } from './widgets/home_header';
import { HOME_SCOPES, ScopeCapsules } from './widgets/scope_capsules';
import { showSortSheet, sortLabel } from './widgets/sort_sheet';

export const NO_RESULTS_TITLE = 'لا نتائج بهذه التصفية';
export const NO_RESULTS_TEXT = 'وسّع اختيارك: محافظة أخرى، أو أزل التوثيق، أو اختر «الكل».';
export const CLEAR_ALL = 'امسح الكل';

/** The category strips: the chosen path, and one more strip when its last category has children. */
export function categoryRows(
  roots: readonly Category[],
  categoryId: number | undefined,
  onSelected: (id: number | undefined) => void,
): ChoiceRow[] {
  // Example: category 1 holds 2, and 2 holds 3. With 2 chosen the trail is 1, 2 and three strips
  // result: the roots with 1 marked, the children of 1 with 2 marked, and the children of 2 with
  // no category marked. With nothing chosen the roots are the one strip; with no roots there is
  // none.
  const trail = categoryTrail(roots, categoryId);
  const rows: ChoiceRow[] = [];
  let level = roots;
  let parent: number | undefined;
  while (level.length > 0) {
    // Before the push, rows.length is this strip's own index, and the trail entry at that index is
    // its selection.
    const selected = trail[rows.length]?.id;
    // Copied on each pass, since parent is reassigned later and the handler runs after the loop.
    // In the example the second strip's "الكل" must give 1, not the 2 that parent ends with.
    const up = parent;
    rows.push({
      options: level.map((c) => ({ id: c.id, label: c.name })),
      selected,
      // A tap on the marked chip changes nothing; "الكل" goes one level up.
      onSelected: (id) => {
        if (id === undefined) onSelected(up);
        else if (id !== selected) onSelected(id);
      },
    });
    const chosen = trail[rows.length - 1];
    // No choice at this level means nothing deeper to open; a chosen leaf ends the loop through
    // its empty children instead.
    if (chosen === undefined) break;
    level = chosen.children;
    parent = chosen.id;
  }
  return rows;
}

/**
 * Gives the strips of the current scope; "all" has none. The three queries are called on every
 * render, as hooks must be, and enabled lets just the current scope's one fetch. The memo keeps
 * the array's identity, on which the header's memo depends.
 */
function useChoiceRows(filters: HomeFilters, controller: HomeFiltersController): ChoiceRow[] {
  const container = useAppContainer();
  const scope = filters.scope;
  const categories = useQuery({ ...categoriesProvider(container), enabled: scope === 'materials' }).data;
  const services = useQuery({ ...workshopServicesProvider(container), enabled: scope === 'workshops' }).data;
  const specialties = useQuery({ ...specialtiesProvider(container), enabled: scope === 'workers' }).data;
  return useMemo(() => {
    const choose = (id: number | undefined) => controller.selectChoice(id);
    let rows: ChoiceRow[] = [];
    if (scope === 'materials') {
      rows = categoryRows(categories ?? [], filters.categoryId, (id) => controller.selectCategory(id));
    } else if (scope === 'workshops') {
      const options = (services ?? []).map((s) => ({ id: s.id, label: s.name }));
      rows = [{ options, selected: filters.serviceId, onSelected: choose }];
    } else if (scope === 'workers') {
      const options = (specialties ?? []).map((s) => ({ id: s.id, label: s.name }));
      rows = [{ options, selected: filters.specialtyId, onSelected: choose }];
    }
    // Without this an unloaded list would still leave its wrapper's top margin in the header,
    // though the strip itself draws nothing.
    return rows.filter((r) => r.options.length > 0);
  }, [scope, categories, services, specialties, filters, controller]);
}

/**
 * The kind prefixes the id because a material and a workshop may share a number: material:5 and
 * workshop:5 stay distinct. A row joins its ids, as in row:1-2, so a lone material's row takes a
 * new key when a partner joins it.
 */
const keyOf = (item: FeedItem): string => {
  switch (item.kind) {
    case 'materialRow':
      return `row:${item.items.map((m) => m.id).join('-')}`;
    case 'material':
      return `material:${item.item.id}`;
    case 'workshop':
      return `workshop:${item.item.id}`;
    case 'worker':
      return `worker:${item.item.id}`;
  }
};

const typeOf = (item: FeedItem): string => item.kind;

export function HomeScreen() {
  const container = useAppContainer();
  const controller = container.homeFiltersController;
  const filters = useHomeFilters();
  const navigation = useAppNavigation();
  const l10n = useL10n();
  const rows = useChoiceRows(filters, controller);
  // The cities button shows a name for one chosen city and a count for several, so the city list
  // is needed in that case alone.
  const oneCity = filters.cityIds.length === 1;
  const cities = useQuery({ ...citiesProvider(container), enabled: oneCity }).data;

  const feed = usePagedQuery<FeedItem>(homeFeedProvider(container, filters));
  const grid = filters.scope === 'materials';
  // The market scope is laid out as the feed's rows of two, so both read right to left alike.
  const paged = useMemo<PagedQuery<FeedItem>>(() => {
    if (!grid) return feed;
    // The spread keeps the rest of the query as it is; just the items and the index they are
    // counted by change.
    return {
      ...feed,
      items: groupFeedRows(feed.items),
      // Row r holds items 2r and 2r + 1, so row 3 reports 7. With an odd count the last row
      // reports one past the end: five items make rows 0 to 2, and row 2 gives 5 while the last
      // index is 4.
      onLastVisibleIndex: (row) => feed.onLastVisibleIndex(row * 2 + 1),
    };
  }, [feed, grid]);

  // Kept stable so that renderItem keeps its identity too while navigation is the same.
  const openMaterial = useCallback((m: MaterialItem) => navigation.push(Paths.material(m.id)), [navigation]);
  const renderItem = useCallback(
    (item: FeedItem) => {
      switch (item.kind) {
        case 'materialRow':
          return <MaterialPair materials={item.items} onOpen={openMaterial} />;
        case 'material':
          // A material outside a row goes through the same pair layout and takes one half.
          return <MaterialPair materials={[item.item]} onOpen={openMaterial} />;
        case 'workshop':
          return (
            <View style={styles.single}>
              <WorkshopCard
                workshop={item.item}
                onTap={() => navigation.push(Paths.workshop(item.item.id))}
              />
            </View>
          );
        case 'worker':
          return (
            <View style={styles.single}>
              <WorkerCard worker={item.item} onTap={() => navigation.push(Paths.worker(item.item.id))} />
            </View>
          );
      }
    },
    [navigation, openMaterial],
  );

  // Built again only when what it shows changes: a page arriving re-renders the list, not the
  // header's strips and buttons.
  const header = useMemo(() => {
    const openCities = async () => {
      const chosen = await showCitiesSheet(filters.cityIds);
      // undefined means dismissed and changes nothing, while an empty array is a real answer
      // meaning every city, so the check must not be for emptiness.
      if (chosen !== undefined) controller.selectCities(chosen);
    };
    const openSort = async () => {
      // The sheet gets the options of the current scope and the sort now in force; undefined again
      // means dismissed.
      const chosen = await showSortSheet(
        HomeScope.sortOptions(filters.scope),
        HomeFilters.effectiveSort(filters),
      );
      if (chosen !== undefined) controller.selectSort(chosen);
    };
    // The strips are keyed by depth, so choosing another category updates a strip in place, and
    // deeper ones are added or removed at the end.
    return (
      <View style={styles.header}>
        <HomeHeader />
        <View style={styles.band}>
          <ScopeCapsules
            items={HOME_SCOPES}
            selected={filters.scope}
            onSelected={(s) => controller.selectScope(s)}
          />
          {rows.map((row, i) => (
            <View key={i} style={styles.strip}>
              <ChoiceStrip {...row} />
            </View>
          ))}
        </View>
        <View style={styles.filterBar}>
          <HomeFilterBar
            citiesText={citiesLabel(filters.cityIds, cities, l10n)}
            citiesMarked={filters.cityIds.length > 0}
            sortText={sortLabel(HomeFilters.effectiveSort(filters))}
            verifiedOnly={filters.verifiedOnly}
            onCities={() => void openCities()}
            onSort={() => void openSort()}
            onVerified={() => controller.toggleVerified()}
          />
        </View>
      </View>
    );
  }, [filters, controller, rows, cities, l10n]);

  // The skeleton follows the layout the results will have. The clear action is passed just while
  // activeCount is above zero; with undefined the empty state shows no button.
  return (
    <View style={styles.page} testID="home-screen">
      <PagedList
        query={paged}
        renderItem={renderItem}
        keyExtractor={keyOf}
        itemType={typeOf}
        header={header}
        skeleton={grid ? <MaterialGridSkeleton count={6} /> : <ListSkeleton count={6} />}
        empty={
          <EmptyState
            icon="search-off"
            title={NO_RESULTS_TITLE}
            message={NO_RESULTS_TEXT}
            actionLabel={CLEAR_ALL}
            onAction={HomeFilters.activeCount(filters) > 0 ? () => controller.clear() : undefined}
          />
        }
        contentContainerStyle={styles.results}
        testID="home-results"
      />
    </View>
  );
}

/** One feed row of one or two materials; a lone one keeps the start half, in line with the grid. */
function MaterialPair({
  materials,
  onOpen,
}: {
  /**
   * One or two entries; a third would not be drawn.
   */
  materials: readonly MaterialItem[];
  onOpen: (m: MaterialItem) => void;
}) {
  // With a single material, second is undefined but its cell is still rendered, empty, so the two
  // flex shares split the row evenly and the first keeps its half.
  const [first, second] = materials;
  return (
    <View style={styles.pair} testID="home-material-pair">
      {/* Keyed by place: a recycled row keeps its cards and only their item changes. */}
      {[first, second].map((m, i) => (
        <View key={i} style={styles.pairCell}>
          {m ? (
            <View style={styles.cell}>
              <MaterialCard item={m} showFavorite onTap={() => onOpen(m)} />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const SIDE = AppSpacing.lg;

/**
 * pairCell sets the width share and the inner cell the aspect ratio, so an empty half claims no
 * height of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  results: { paddingBottom: AppSpacing.xxl },
  header: { paddingBottom: AppSpacing.md },
  band: {
    backgroundColor: AppColors.surface,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
    paddingVertical: AppSpacing.md,
  },
  strip: { marginTop: AppSpacing.sm },
  filterBar: { marginTop: AppSpacing.md },
  single: { paddingHorizontal: SIDE, paddingBottom: AppSpacing.md },
  pair: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: MaterialGridDelegate.gap,
    paddingHorizontal: SIDE,
    paddingBottom: AppSpacing.md,
  },
  pairCell: { flex: 1 },
  cell: { width: '100%', aspectRatio: MaterialGridDelegate.cellAspectRatio },
});
