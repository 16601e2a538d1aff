/*
 * Shows the paged list of workshops under a top bar with a filter button. The current filters
 * drive everything: they give the button its count, select the query and decide whether the empty
 * state offers to clear them. The sheet and the clear action do not touch the list; they change
 * the filters held by the container, and the re-render that follows selects the matching query.
 */
import { StyleSheet, View } from 'react-native';

import { Paths } from '@/core/routing/paths';
import { useAppNavigation } from '@/core/routing/navigation';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { FilterBarButton } from '@/core/widgets/pickers/app_filter_sheet';
import { AppTopBar } from '@/core/widgets/controls/app_top_bar';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import { PagedList } from '@/core/widgets/lists/paged_list';
import { usePagedQuery } from '@/core/widgets/lists/use_paged_query';
import type { Workshop } from '@/features/workshops/data/models/workshop';
import { WorkshopFilters } from '@/features/workshops/data/models/workshop_filters';
import { useWorkshopFilters } from '@/features/workshops/providers/workshop_filters_provider';
import { workshopListProvider } from '@/features/workshops/providers/workshop_providers';

import { WorkshopCard, WorkshopListSkeleton } from './widgets/workshop_card';
import { showWorkshopFiltersSheet } from './widgets/workshop_filters_sheet';

/** "تصفية", with the number of active filters when there are any. */
export function WorkshopsScreen() {
  const container = useAppContainer();
  const navigation = useAppNavigation();
  const filters = useWorkshopFilters();
  // The sort is not counted: a city, verified only and the newest sort give 2. A list that is
  // merely sorted differently therefore shows no number and no clear action.
  const activeCount = WorkshopFilters.activeCount(filters);
  // The filter value is the list's key: a value that is not equal starts again from page 1.
  const query = usePagedQuery<Workshop>(workshopListProvider(container, filters));

  // The empty state's label and handler depend on the same test, so they appear or vanish
  // together. With no filters there is nothing to clear, and an empty list shows only its text.
  return (
    <View style={styles.page}>
      <AppTopBar
        title="المناشر والورش"
        actions={
          <FilterBarButton
            activeCount={activeCount}
            onPress={() => void showWorkshopFiltersSheet(container)}
          />
        }
      />
      <PagedList
        query={query}
        keyExtractor={(w) => String(w.id)}
        renderItem={(w) => <WorkshopCard workshop={w} onTap={() => navigation.push(Paths.workshop(w.id))} />}
        rowGap={12}
        skeleton={<WorkshopListSkeleton count={5} />}
        contentContainerStyle={styles.list}
        empty={
          <EmptyState
            icon="factory-outlined"
            title="لا مناشر هنا بعد"
            message="جرّب مدينة أخرى أو خدمة مختلفة."
            actionLabel={activeCount > 0 ? 'امسح الكل' : undefined}
            onAction={activeCount > 0 ? () => container.workshopFiltersController.clear() : undefined}
          />
        }
      />
    </View>
  );
}

/**
 * `flex: 1` gives the page the full height, which bounds the scrolling list inside it. The list's
 * padding is applied to its content, so it scrolls with the cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: AppSpacing.lg },
});
