/*
 * Keeps the market's applied filters in a store that code outside React can read and set, while
 * the hook re-renders the components that use it.
 */
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useAppContainer } from '@/core/state/app_container_context';
import { setIfChanged } from '@/core/state/equality';
import { MaterialFilters } from '@/features/materials/data/models/material_filters';

/** The market's applied filters; an equal value notifies nobody, so nothing reloads. */
export class MarketFilters {
  readonly store: StoreApi<MaterialFilters> = createStore<MaterialFilters>()(() => MaterialFilters.empty);

  get value(): MaterialFilters {
    return this.store.getState();
  }

  set(next: MaterialFilters): void {
    setIfChanged(this.store, next);
  }

  /**
   * Goes through `set`, so clearing filters that are already empty notifies nobody.
   */
  clear(): void {
    this.set(MaterialFilters.empty);
  }
}

export function useMarketFilters(): MaterialFilters {
  return useStore(useAppContainer().marketFilters.store);
}
