import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useAppContainer } from '@/core/state/app_container_context';
import { setIfChanged } from '@/core/state/equality';
import { WorkshopFilters } from '@/features/workshops/data/models/workshop_filters';

/** The filter value of the workshops list; an equal value notifies nobody, so the list does not reload. */
export class WorkshopFiltersController {
  readonly store: StoreApi<WorkshopFilters> = createStore<WorkshopFilters>()(() => WorkshopFilters.empty);

  get state(): WorkshopFilters {
    return this.store.getState();
  }

  /** The filter sheet's apply: its draft becomes the list's value. */
  set(filters: WorkshopFilters): void {
    setIfChanged(this.store, filters);
  }

  /** Nothing set, sort back to the default. */
  clear(): void {
    this.set(WorkshopFilters.empty);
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
  return useStore(useWorkshopFiltersController().store);
}
