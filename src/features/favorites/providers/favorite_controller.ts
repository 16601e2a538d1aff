import { createStore, type StoreApi } from 'zustand/vanilla';

import { errorMessage } from '@/core/network/api_exception';
import { onAccountChange } from '@/features/auth/providers/account_queries';
import type { AuthState } from '@/features/auth/providers/auth_state';
import type { FavoriteRepository } from '@/features/favorites/data/favorite_repository';
import type { MaterialItem } from '@/features/materials/data/models/material_item';

/** What each heart shows in this run, by material id, over the copy a screen holds. */
export type FavoriteOverrides = ReadonlyMap<number, boolean>;

type Pending = {
  /** The material's state as the service last told it (or as shown before the first tap). */
  known: boolean;
  /** The previous tap's request; the next one waits for it. */
  tail: Promise<unknown>;
  queued: number;
};

/**
 * The hearts' shared state with its optimistic toggle. Taps on one heart are sent one after
 * the other, each only when the heart then differs from what the service last said, so the
 * heart ends as the service last answered; a failed or unreadable answer puts it back to that.
 * Another account (or none) starts with no overrides, and answers for the previous one are dropped.
 */
export class FavoriteController {
  readonly store: StoreApi<FavoriteOverrides> = createStore<FavoriteOverrides>()(() => new Map());
  private pending = new Map<number, Pending>();
  private generation = 0;

  // The account each copy of a material was first shown under, by generation.
  private readonly shownUnder = new WeakMap<object, number>();

  constructor(
    private readonly repository: Pick<FavoriteRepository, 'toggleMaterial'>,
    auth: StoreApi<AuthState>,
  ) {
    onAccountChange(auth, () => {
      this.generation += 1;
      this.pending = new Map();
      this.store.setState(new Map(), true);
    });
  }

  /** Notes that `item` is on screen; a copy keeps the account it was first shown under. */
  noteShown(item: object): void {
    if (!this.shownUnder.has(item)) this.shownUnder.set(item, this.generation);
  }

  /**
   * False for a copy first shown under another account: its heart is that account's, so a tap
   * on it (in the moment before the lists show the new account's copies) decides nothing.
   */
  isOfThisAccount(item: object): boolean {
    const under = this.shownUnder.get(item);
    return under === undefined || under === this.generation;
  }

  get overrides(): FavoriteOverrides {
    return this.store.getState();
  }

  /** The heart of `item`: its override in this run, else the copy's own flag. */
  shown(item: Pick<MaterialItem, 'id' | 'isFavorite'>): boolean {
    return this.overrides.get(item.id) ?? item.isFavorite;
  }

  /**
   * Flips the heart at once and asks the service; gives the message to show when it refused.
   * `current` is what the heart showed at the tap.
   */
  toggle(id: number, current: boolean): Promise<string | undefined> {
    let entry = this.pending.get(id);
    if (!entry) {
      entry = { known: current, tail: Promise.resolve(), queued: 0 };
      this.pending.set(id, entry);
    }
    this.write(id, !current);
    entry.queued += 1;
    const generation = this.generation;
    const run = entry.tail.then(() => this.send(id, entry, generation));
    entry.tail = run;
    return run;
  }

  private async send(id: number, entry: Pending, generation: number): Promise<string | undefined> {
    const live = () => generation === this.generation;
    try {
      // Taps that cancelled out while an earlier request ran need no request of their own.
      if (!live() || this.overrides.get(id) === entry.known) return undefined;
      try {
        entry.known = await this.repository.toggleMaterial(id);
      } catch (error) {
        if (!live()) return undefined;
        this.write(id, entry.known);
        return errorMessage(error);
      }
      // A later tap still waiting keeps the heart as that tap left it.
      if (live() && entry.queued === 1) this.write(id, entry.known);
      return undefined;
    } finally {
      entry.queued -= 1;
      if (entry.queued === 0 && this.pending.get(id) === entry) this.pending.delete(id);
    }
  }

  private write(id: number, value: boolean): void {
    if (this.overrides.get(id) === value) return;
    const next = new Map(this.overrides);
    next.set(id, value);
    this.store.setState(next, true);
  }
}
