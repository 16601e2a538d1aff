import { notifyManager, type Query, type QueryClient } from '@tanstack/react-query';
import type { StoreApi } from 'zustand/vanilla';

import { currentUser, type AuthState } from '@/features/auth/providers/auth_state';

import { isSameForEveryAccount } from '@/core/state/query_keys';

type Account = number | 'guest';

function accountOf(state: AuthState): Account | undefined {
  if (state.kind === 'unknown') return undefined;
  return currentUser(state)?.id ?? 'guest';
}

/**
 * Calls `listener` whenever the account behind the requests becomes another one: a sign-in, a
 * sign-out, a deleted account. Settling the start-up's unknown state is no change: the only
 * request sent meanwhile (the early home page) went out with the stored token of the account
 * that restore then settles on, and `restoreWithHomeFeed` drops it when that token was refused.
 */
export function onAccountChange(auth: StoreApi<AuthState>, listener: () => void): () => void {
  let account = accountOf(auth.getState());
  return auth.subscribe((state) => {
    const next = accountOf(state);
    if (next === undefined || next === account) return;
    const previous = account;
    account = next;
    if (previous !== undefined) listener();
  });
}

/**
 * Drops every answer that may differ by account, also one still on its way, so no screen shows
 * (or acts on) what the service told another account. The lists and details still on screen
 * then ask again: after the screens have drawn the new account, so a list that account does not
 * show (another key, a section it lacks) asks nothing.
 */
export function forgetAccountAnswers(queryClient: QueryClient): Promise<void> {
  const forgotten = new Map<Query, Query['state']>();
  notifyManager.batch(() => {
    for (const query of queryClient.getQueryCache().findAll()) {
      if (isSameForEveryAccount(query.queryKey)) continue;
      query.reset();
      forgotten.set(query, query.state);
    }
  });
  return new Promise((resolve) => {
    setTimeout(() => {
      queryClient
        // One that its screen has asked for meanwhile (its state moved on) is not asked twice.
        .refetchQueries({ type: 'active', predicate: (query) => forgotten.get(query) === query.state })
        .catch(() => {
          // A list whose new first page fails shows that failure itself.
        })
        .finally(resolve);
    }, 0);
  });
}

/** The per-account cache rule of the run: on every change of account, forget its answers. */
export function followAccount(queryClient: QueryClient, auth: StoreApi<AuthState>): () => void {
  return onAccountChange(auth, () => void forgetAccountAnswers(queryClient));
}
