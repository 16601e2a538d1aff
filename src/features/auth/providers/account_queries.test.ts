/*
 * Checks that cached answers are forgotten exactly when the account behind the requests changes.
 * The first table drives a bare auth store through pairs of states and counts the listener's
 * calls. The next group seeds a query cache with keys of both kinds, signs a guest in and looks at
 * what remains. The last test uses the full container with a watched query, to follow an
 * unfinished request across a sign-in.
 */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import type { AppUser } from '@/features/auth/data/models/app_user';
import {
  AuthAuthenticated,
  AuthGuest,
  AuthUnknown,
  type AuthState,
} from '@/features/auth/providers/auth_state';
import { contentKeys } from '@/features/content/providers/content_providers';
import { favoriteKeys } from '@/features/favorites/providers/favorite_providers';
import { homeKeys } from '@/features/home/providers/home_providers';
import { materialKeys } from '@/features/materials/providers/material_providers';
import { searchKeys } from '@/features/materials/providers/search_providers';
import { notificationKeys } from '@/features/notifications/providers/notification_providers';
import { promotionKeys } from '@/features/promotions/providers/promotion_providers';
import { referenceKeys } from '@/features/reference/providers/reference_keys';
import { rfqKeys } from '@/features/rfqs/providers/rfq_providers';
import { supplierKeys } from '@/features/suppliers/providers/supplier_providers';
import { supplyRequestKeys } from '@/features/supply_requests/providers/supply_request_providers';
import { workerKeys } from '@/features/workers/providers/worker_providers';
import { workshopKeys } from '@/features/workshops/providers/workshop_providers';

import { followAccount, onAccountChange } from './account_queries';
import { createQueryClient } from '@/core/state/query_client';
import { createTestContainer } from '@/test_kit/test_container';

/**
 * Only the id tells accounts apart; the name can vary so that a rename can be tested with the same
 * id.
 */
const user = (id: number, name = 'س') =>
  ({ id, name, phone: '09', accountType: 'buyer', isVerified: true }) as AppUser;

// An unknown start has no account to compare with, so leaving it is silent. User 1 to user 2
// differs by id and notifies, while user 1 with a new name still compares as 1.
test.each<[string, AuthState, AuthState, boolean]>([
  ['start settling on a guest is no change', AuthUnknown, AuthGuest, false],
  ['start settling on the stored account is no change', AuthUnknown, AuthAuthenticated(user(1)), false],
  ['a guest signing in is a change', AuthGuest, AuthAuthenticated(user(1)), true],
  ['signing out is a change', AuthAuthenticated(user(1)), AuthGuest, true],
  ['another account is a change', AuthAuthenticated(user(1)), AuthAuthenticated(user(2)), true],
  [
    'the same account renamed is no change',
    AuthAuthenticated(user(1)),
    AuthAuthenticated(user(1, 'ص')),
    false,
  ],
  ['a guest staying a guest is no change', AuthGuest, AuthGuest, false],
])('%s', (_, from, to, changed) => {
  const auth = createStore<AuthState>()(() => from);
  const listener = jest.fn();
  // The starting account is read when subscribing, so this has to come before the state is set.
  onAccountChange(auth, listener);
  // The true replaces the state instead of merging it; a merge would leave fields of the former
  // state in the new one.
  auth.setState(to, true);
  expect(listener).toHaveBeenCalledTimes(changed ? 1 : 0);
});

describe('on a change of account', () => {
  // Lists open to everyone, such as the market, belong here too, because their answers may differ
  // by account.
  const perAccount: [string, readonly unknown[]][] = [
    ['home feed', homeKeys.list({ scope: 'all' })],
    ['market', materialKeys.list({ filters: {} })],
    ['my materials', materialKeys.list({ mine: true })],
    ['material details', materialKeys.detail(7)],
    ['similar materials', materialKeys.similar(7)],
    ['search', searchKeys.results('materials', 'رخام')],
    ['workers', workerKeys.list({})],
    ['worker details', workerKeys.detail(3)],
    ['workshops', workshopKeys.list({})],
    ['workshop details', workshopKeys.detail(3)],
    ['supplier page', supplierKeys.detail(4)],
    ['favourites', favoriteKeys.list({})],
    ['rfqs', rfqKeys.list('mine')],
    ['rfq details', rfqKeys.detail(5)],
    ['supply requests', supplyRequestKeys.list({})],
    ['unread count', notificationKeys.unreadCount()],
  ];
  // These keys must satisfy `isSameForEveryAccount`; otherwise a sign-in would drop them with the
  // rest.
  const shared: [string, readonly unknown[]][] = [
    ['cities', referenceKeys.list('cities')],
    ['an information page', contentKeys.detail('privacy')],
    ['promotion plans', promotionKeys.list('offer')],
  ];

  // Kept outside `setup` so that `afterEach` can clear the client the test really used, along with
  // its cache timers.
  let queryClient = createQueryClient({ retry: false });
  afterEach(() => queryClient.clear());

  // Starts as a guest, not unknown, so the sign-in that follows counts as a change.
  function setup() {
    queryClient = createQueryClient({ retry: false });
    const auth = createStore<AuthState>()(() => AuthGuest);
    followAccount(queryClient, auth);
    // Seeded with `setQueryData`, the queries have no initial data, so a reset takes them back to
    // undefined.
    for (const [, key] of [...perAccount, ...shared]) queryClient.setQueryData(key, { kept: true });
    return { queryClient, auth };
  }

  test.each(perAccount)('%s is forgotten', (_, key) => {
    const { queryClient, auth } = setup();
    auth.setState(AuthAuthenticated(user(1)), true);
    // No waiting is needed: the reset runs inside `setState`. Only the refetch is put off, and
    // nothing observes these keys.
    expect(queryClient.getQueryData(key)).toBeUndefined();
  });

  test.each(shared)('%s is kept', (_, key) => {
    const { queryClient, auth } = setup();
    auth.setState(AuthAuthenticated(user(1)), true);
    expect(queryClient.getQueryData(key)).toEqual({ kept: true });
  });

  test('an answer on its way for the previous account never lands; a watched list asks again', async () => {
    const c = createTestContainer();
    // Settles on the guest first; from the unknown state the sign-in would be silent and the first
    // answer would be kept.
    c.authController.continueAsGuest();
    const asked: { token: string; answer: (v: string) => void }[] = [];
    const observer = new QueryObserver<string>(c.queryClient, {
      queryKey: homeKeys.list('x'),
      // Notes the token stored at the moment of asking and hands out the resolver, so the test
      // decides when each answer arrives.
      queryFn: () =>
        new Promise<string>((answer) => asked.push({ token: c.memoryTokens.stored ?? 'none', answer })),
    });
    // Collects every result the observer publishes, since the final value alone would not show a
    // guest answer that appeared briefly.
    const seen: (string | undefined)[] = [];
    const unsubscribe = observer.subscribe((result) => seen.push(result.data));
    await waitFor(() => expect(asked).toHaveLength(1));

    await c.authController.signIn('buyer-token', user(1));
    // Arrives after the sign-in has reset the query, so its result is dropped even though the
    // promise resolves.
    asked[0]!.answer('the guest’s hearts');
    // The subscription keeps the query active, which is why the delayed refetch asks a second time
    // without any new call from the test.
    await waitFor(() => expect(asked).toHaveLength(2));
    asked[1]!.answer('the buyer’s hearts');
    await waitFor(() => expect(observer.getCurrentResult().data).toBe('the buyer’s hearts'));

    // The second request must already find the new token stored; with the old one it would fetch
    // the guest's answer again.
    expect(asked.map((a) => a.token)).toEqual(['none', 'buyer-token']);
    expect(seen).not.toContain('the guest’s hearts');
    unsubscribe();
    c.queryClient.clear();
  });
});
