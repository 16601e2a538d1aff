import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { setIfChanged } from './equality';

/**
 * The applied filter value of one list, kept for the run by the container. An equal value
 * notifies nobody, so nothing reloads; the filter sheet's apply is `set`.
 */
export class FilterHolder<F> {
  readonly store: StoreApi<F>;

  constructor(private readonly empty: F) {
    this.store = createStore<F>()(() => empty);
  }

  get state(): F {
    return this.store.getState();
  }

  set(next: F): void {
    setIfChanged(this.store, next);
  }

  /** Back to nothing set, the sort included; gives the value now held. */
  clear(): F {
    this.set(this.empty);
    return this.state;
  }
}

/** The holder's value, watched: the screen renders again on every change. */
export function useFilterValue<F>(holder: FilterHolder<F>): F {
  return useStore(holder.store);
}
