/*
 * Renders the workers directory as a paged list under a top bar with a filter button. The current
 * filter value feeds both the list's query and the button's count, so a new value changes the rows
 * and the count together. Filters are changed through the controller, either in the sheet or with
 * the empty state's clear action. Tapping a card pushes that worker's page.
 */
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { useAppContainer } from '@/core/state/app_container_context';
import { useExclusive } from '@/core/state/exclusive';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { FilterBarButton, filterButtonLabel } from '@/core/widgets/pickers/app_filter_sheet';
import { AppTopBar } from '@/core/widgets/controls/app_top_bar';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import { PagedList } from '@/core/widgets/lists/paged_list';
import { usePagedQuery } from '@/core/widgets/lists/use_paged_query';
import type { Worker } from '@/features/workers/data/models/worker';
import { WorkerFilters } from '@/features/workers/data/models/worker_filters';
import {
  useWorkerFilters,
  useWorkerFiltersController,
} from '@/features/workers/providers/worker_filters_provider';
import { workerListProvider } from '@/features/workers/providers/worker_providers';

import { WorkerCard } from './widgets/worker_card';
import { showWorkerFiltersSheet } from './widgets/worker_filters_sheet';
import { WorkerListSkeleton } from './widgets/worker_list_skeleton';

/** "تصفية", with the number of filters set when there are any. */
/** The label of the list's filter action for `filters`. */
export function workersFilterLabel(filters: WorkerFilters): string {
  // The label depends on the count alone, so two filter sets with equally many filters set read
  // the same.
  return filterButtonLabel(WorkerFilters.activeCount(filters));
}

/** The directory of craftsmen: a paged list of the current filter set. */
export function WorkersScreen() {
  const container = useAppContainer();
  const navigation = useAppNavigation();
  const controller = useWorkerFiltersController();
  const filters = useWorkerFilters();
  // A new filter set is a new key: the paging starts again from page 1.
  const paged = usePagedQuery<Worker>(workerListProvider(container, filters));
  // The sheet is handed the controller, not this render's `filters`, so it does not depend on a
  // value captured here.
  const { run: openFilters } = useExclusive(() => showWorkerFiltersSheet(controller));

  // With no filter set, `actionLabel` is undefined; with one or more it is the clear text. `void`
  // drops the promises, since these callbacks are not awaited.
  return (
    <View style={styles.page}>
      <AppTopBar
        title="العمال والحرفيون"
        actions={
          <FilterBarButton
            activeCount={WorkerFilters.activeCount(filters)}
            onPress={() => void openFilters()}
          />
        }
      />
      <PagedList
        query={paged}
        keyExtractor={(w) => String(w.id)}
        renderItem={(w) => <WorkerCard worker={w} onTap={() => navigation.push(Paths.worker(w.id))} />}
        rowGap={AppSpacing.md}
        contentContainerStyle={styles.list}
        skeleton={<WorkerListSkeleton count={5} />}
        empty={
          <EmptyState
            icon="engineering"
            title="لا عمال هنا بعد"
            message="جرّب اختصاصاً آخر أو مدينة مختلفة."
            actionLabel={WorkerFilters.activeCount(filters) > 0 ? 'امسح الكل' : undefined}
            onAction={() => void controller.clear()}
          />
        }
      />
    </View>
  );
}

/**
 * `flex: 1` gives the list a bounded height to scroll in. The list padding sits on the content
 * container, so it scrolls with the rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: AppSpacing.lg },
});
