import { createStore, type StoreApi } from 'zustand/vanilla';

import { setIfChanged } from '@/core/state/equality';
import { useScreenController } from '@/core/state/use_screen_controller';
import { useEffect } from 'react';

/** The three kinds the search lists, in the order of its tabs. */
export type SearchScope = 'materials' | 'workshops' | 'workers';

export const SearchScope = {
  values: ['materials', 'workshops', 'workers'] as const satisfies readonly SearchScope[],
  toText(scope: SearchScope): string {
    return `SearchScope.${scope}`;
  },
};

export type SearchState = {
  /** What the lists search for; "" shows the hint and sends nothing. */
  readonly query: string;
  readonly scope: SearchScope;
};

/** Typing waits this long after the last key before it searches. */
export const SEARCH_DEBOUNCE_MS = 400;
/** Typing searches only from this many characters; the search key and button take any. */
export const MIN_TYPED_LENGTH = 2;

/**
 * The search screen's query and tab; lives with the screen. The lists are keyed by the committed
 * query, so a new query is a fresh set of lists and the answers for an old one never land.
 */
export class SearchController {
  readonly store: StoreApi<SearchState> = createStore<SearchState>()(() =>
    Object.freeze({ query: '', scope: 'materials' as SearchScope }),
  );
  private timer: ReturnType<typeof setTimeout> | null = null;

  get state(): SearchState {
    return this.store.getState();
  }

  private update(patch: Partial<SearchState>): void {
    setIfChanged(this.store, Object.freeze({ ...this.state, ...patch }));
  }

  /** Every edit: one pending search, 400 ms after the last key. */
  onChanged(text: string): void {
    this.cancelTimer();
    const trimmed = text.trim();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (trimmed.length >= MIN_TYPED_LENGTH) this.search(trimmed);
      else this.update({ query: '' });
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Commits a query at once (the keyboard's search key, the search button, the debounce). */
  search(text: string): void {
    this.cancelTimer();
    this.update({ query: text.trim() });
  }

  selectScope(scope: SearchScope): void {
    this.update({ scope });
  }

  dispose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export function useSearchController(): SearchController {
  const controller = useScreenController(() => new SearchController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
