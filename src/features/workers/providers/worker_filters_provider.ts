import { useAppContainer } from '@/core/state/app_container_context';
import { FilterHolder, useFilterValue } from '@/core/state/filter_holder';
import { WorkerFilters } from '@/features/workers/data/models/worker_filters';

/** The filter set of the workers list. */
export class WorkerFiltersController extends FilterHolder<WorkerFilters> {
  constructor() {
    super(WorkerFilters.empty);
  }
}

export function useWorkerFiltersController(): WorkerFiltersController {
  return useAppContainer().workerFiltersController;
}

/** The current filter set of the workers list. */
export function useWorkerFilters(): WorkerFilters {
  return useFilterValue(useWorkerFiltersController());
}
