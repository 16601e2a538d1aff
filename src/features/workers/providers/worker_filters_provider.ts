import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useAppContainer } from '@/core/state/app_container_context';
import { setIfChanged } from '@/core/state/equality';
import { WorkerFilters } from '@/features/workers/data/models/worker_filters';

/** The filter set of the workers list; an equal set notifies nobody, so the list does not reload. */
export class WorkerFiltersController {
  readonly store: StoreApi<WorkerFilters> = createStore<WorkerFilters>()(() => WorkerFilters.empty);

  get state(): WorkerFilters {
    return this.store.getState();
  }

  /** The filter sheet's apply: its working copy becomes the list's filter set. */
  set(filters: WorkerFilters): void {
    setIfChanged(this.store, filters);
  }

  /** Back to nothing set, the sort included. */
  clear(): WorkerFilters {
    this.set(WorkerFilters.empty);
    return this.state;
  }
}

export function useWorkerFiltersController(): WorkerFiltersController {
  return useAppContainer().workerFiltersController;
}

/** The current filter set of the workers list. */
export function useWorkerFilters(): WorkerFilters {
  return useStore(useWorkerFiltersController().store);
}
