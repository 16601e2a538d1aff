/*
 * Builds the body of the workshops filter sheet and opens it on the list's filter controller. Each
 * section shows one field of the draft and sends its change back through `update`, so nothing here
 * holds filter state of its own. Cities and services come from queries, while the verified and
 * sort chips are fixed.
 */
import { useQuery } from '@tanstack/react-query';

import type { AppContainer } from '@/core/state/app_container_context';
import { useAppContainer } from '@/core/state/app_container_context';
import {
  AppFilterChipRow,
  AppFilterSection,
  FilterCitySection,
  openFilterSheet,
} from '@/core/widgets/pickers/app_filter_sheet';
import { citiesProvider } from '@/features/reference/providers/cities_provider';
import { allServicesProvider } from '@/features/reference/providers/services_provider';
import { WorkshopFilters, WorkshopSort } from '@/features/workshops/data/models/workshop_filters';

/**
 * The chip row works with ids, so this yes-or-no filter is a single chip whose id 1 is matched
 * again where the selection is read.
 */
const VERIFIED_CHIP = [{ id: 1, label: 'الموثّقة فقط' }];
/**
 * A chip's id is its position in `WorkshopSort.values`. The sort section finds the selected chip
 * with `indexOf` and turns a tapped id back into a sort through the same array, so both directions
 * depend on one order.
 */
const SORT_CHIPS = WorkshopSort.values.map((sort, id) => ({ id, label: WorkshopSort.label(sort) }));

/**
 * Opens the workshops filter sheet over a draft of the list's filters. Apply writes the draft
 * to the list's filter value; any other way of closing drops it.
 */
export function showWorkshopFiltersSheet(container: AppContainer): Promise<void> {
  return openFilterSheet(container.workshopFiltersController, {
    activeCount: WorkshopFilters.activeCount,
    cleared: () => WorkshopFilters.empty,
    sections: (draft, update) => <WorkshopFilterSections draft={draft} update={update} />,
  });
}

function WorkshopFilterSections({
  draft,
  update,
}: {
  draft: WorkshopFilters;
  update: (next: (draft: WorkshopFilters) => WorkshopFilters) => void;
}) {
  const container = useAppContainer();
  // Until a query has data its list is empty, and the section is drawn without options instead of
  // holding back the sheet.
  const cities = useQuery(citiesProvider(container)).data ?? [];
  const services = useQuery(allServicesProvider(container)).data ?? [];
  // Merges into the draft that `update` hands over, not the one captured at render, so other
  // fields keep their latest values. A patch such as `{ serviceId: undefined }` still overwrites
  // the key, which is how deselecting a chip clears its filter.
  const change = (patch: Partial<WorkshopFilters>) => update((d) => ({ ...d, ...patch }));

  return (
    <>
      <FilterCitySection cities={cities} value={draft.cityId} onChanged={(cityId) => change({ cityId })} />
      <AppFilterSection title="الخدمة">
        <AppFilterChipRow
          options={services.map((s) => ({ id: s.id, label: s.name }))}
          selected={draft.serviceId}
          allowDeselect
          onChanged={(serviceId) => change({ serviceId })}
        />
      </AppFilterSection>
      <AppFilterSection title="التوثيق">
        <AppFilterChipRow
          options={VERIFIED_CHIP}
          selected={draft.verifiedOnly === true ? 1 : undefined}
          allowDeselect
          onChanged={(id) => change({ verifiedOnly: id === undefined ? undefined : true })}
        />
      </AppFilterSection>
      <AppFilterSection title="الترتيب">
        <AppFilterChipRow
          options={SORT_CHIPS}
          selected={WorkshopSort.values.indexOf(draft.sort)}
          onChanged={(id) => change({ sort: WorkshopSort.values[id ?? 0] ?? 'topRated' })}
        />
      </AppFilterSection>
    </>
  );
}
