import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { setIfChanged } from '@/core/state/equality';
import { useAppContainer } from '@/core/state/app_container_context';
import { HomeFilters, HomeScope, type HomeSort } from '@/features/home/data/models/home_filters';

/**
 * The home tab's one filter value. It lives for the whole run (made by the container), so the
 * filters survive leaving the tab and signing in or out. An operation that leaves the value equal
 * notifies nobody, so nothing reloads.
 */
export class HomeFiltersController {
  readonly store: StoreApi<HomeFilters> = createStore<HomeFilters>()(() => HomeFilters.create());

  get state(): HomeFilters {
    return this.store.getState();
  }

  private set(next: HomeFilters): void {
    setIfChanged(this.store, next);
  }

  /** Another scope shows its default sort; the choices of every scope stay stored. */
  selectScope(scope: HomeScope): void {
    if (scope === this.state.scope) return;
    this.set(HomeFilters.copy(this.state, { scope, sort: undefined }));
  }

  /** Sets the current scope's choice; choosing the chosen one again clears it. */
  selectChoice(id: number | undefined): void {
    const field = HomeScope.choiceField(this.state.scope);
    if (field === undefined) return;
    const next = id === this.state[field] ? undefined : id;
    this.set(HomeFilters.copy(this.state, { [field]: next }));
  }

  selectCategory(id: number | undefined): void {
    this.set(HomeFilters.copy(this.state, { categoryId: id }));
  }

  selectCities(cityIds: Iterable<number>): void {
    this.set(HomeFilters.copy(this.state, { cityIds }));
  }

  selectSort(sort: HomeSort): void {
    this.set(HomeFilters.copy(this.state, { sort }));
  }

  toggleVerified(): void {
    this.set(HomeFilters.copy(this.state, { verifiedOnly: !this.state.verifiedOnly }));
  }

  clear(): void {
    this.set(HomeFilters.create({ scope: this.state.scope }));
  }
}

export function useHomeFilters(): HomeFilters {
  return useStore(useAppContainer().homeFiltersController.store);
}
