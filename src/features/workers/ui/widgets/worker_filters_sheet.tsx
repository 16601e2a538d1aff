/*
 * Builds the filter sheet of the workers list: specialty, city, availability and sort order. The
 * shared sheet holds a draft of the filter set and passes it to the sections with an `update`
 * function. A tap on a chip calls `update` with a complete new set, and the sections are drawn
 * from the draft they are given.
 */
import { useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/state/app_container_context';
import {
  AppFilterChipRow,
  AppFilterSection,
  FilterCitySection,
  openFilterSheet,
} from '@/core/widgets/pickers/app_filter_sheet';
import { WorkerFilters, WorkerSort } from '@/features/workers/data/models/worker_filters';
import type { WorkerFiltersController } from '@/features/workers/providers/worker_filters_provider';
import { citiesProvider } from '@/features/reference/providers/cities_provider';
import { specialtiesProvider } from '@/features/reference/providers/worker_trades_provider';

/**
 * The chip row works with numeric ids, so the single availability chip needs one; it is turned
 * back into true or undefined before it enters the draft.
 */
const AVAILABLE_NOW = 1;
/**
 * A chip's id is the position of its order in `WorkerSort.values`, so 2 stands for 'newest'. The
 * sort row uses the same positions to mark the selected chip and to read a tap.
 */
const sortOptions = WorkerSort.values.map((sort, id) => ({ id, label: WorkerSort.label(sort) }));

/**
 * The workers list's filter sheet over a working copy of the current set; only "اعرض النتائج"
 * hands the copy to the list. Completes when the sheet closes.
 */
export function showWorkerFiltersSheet(controller: WorkerFiltersController): Promise<void> {
  return openFilterSheet(controller, {
    activeCount: WorkerFilters.activeCount,
    // Clearing also puts the order back to 'topRated', although `activeCount` does not count the
    // sort.
    cleared: () => WorkerFilters.empty,
    sections: (draft, update) => <WorkerFilterSections draft={draft} update={update} />,
  });
}

function WorkerFilterSections({
  draft,
  update,
}: {
  draft: WorkerFilters;
  update: (next: WorkerFilters) => void;
}) {
  const container = useAppContainer();
  // Each list is empty while it loads or after it failed; the other sections still work.
  const specialties = useQuery(specialtiesProvider(container)).data ?? [];
  const cities = useQuery(citiesProvider(container)).data ?? [];
  // Deselecting a chip stores undefined, which `toQuery` leaves out of the request. The sort row
  // does not allow deselecting, and its fallbacks keep `sort` set in any case: no id gives
  // position 0, 'topRated'.
  return (
    <>
      <AppFilterSection title="الاختصاص">
        <AppFilterChipRow
          options={specialties.map((s) => ({ id: s.id, label: s.name }))}
          selected={draft.specialtyId}
          allowDeselect
          onChanged={(id) => update({ ...draft, specialtyId: id })}
        />
      </AppFilterSection>
      <FilterCitySection
        cities={cities}
        value={draft.cityId}
        onChanged={(id) => update({ ...draft, cityId: id })}
      />
      <AppFilterSection title="التوفر">
        <AppFilterChipRow
          options={[{ id: AVAILABLE_NOW, label: 'متاح الآن' }]}
          selected={draft.availableOnly === true ? AVAILABLE_NOW : undefined}
          allowDeselect
          onChanged={(id) => update({ ...draft, availableOnly: id === AVAILABLE_NOW ? true : undefined })}
        />
      </AppFilterSection>
      <AppFilterSection title="الترتيب">
        <AppFilterChipRow
          options={sortOptions}
          selected={WorkerSort.values.indexOf(draft.sort)}
          onChanged={(id) => update({ ...draft, sort: WorkerSort.values[id ?? 0] ?? 'topRated' })}
        />
      </AppFilterSection>
    </>
  );
}
