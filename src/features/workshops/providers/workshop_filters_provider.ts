import { useAppContainer } from '@/core/state/app_container_context';
import { FilterHolder, useFilterValue } from '@/core/state/filter_holder';
import { WorkshopFilters } from '@/features/workshops/data/models/workshop_filters';

/** The filter value of the workshops list. */
export class WorkshopFiltersController extends FilterHolder<WorkshopFilters> {
  constructor() {
    super(WorkshopFilters.empty);
  }

  /** Only the workshops of this service; a city, the verified filter and a chosen sort are dropped. */
  byService(serviceId: number): void {
    this.set(WorkshopFilters.byService(serviceId));
  }
}

export function useWorkshopFiltersController(): WorkshopFiltersController {
  return useAppContainer().workshopFiltersController;
}

/** The current filter value of the workshops list. */
export function useWorkshopFilters(): WorkshopFilters {
  return useFilterValue(useWorkshopFiltersController());
}
