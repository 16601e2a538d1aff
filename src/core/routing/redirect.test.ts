/*
 * Pins the guard rules as plain functions, with no router or rendering. `redirect` answers for a
 * single step, `matchedLocation` cuts a location down to the part the rules compare, and
 * `resolveRedirect` repeats the step until a location may be shown. The big table is the access
 * policy by account type, so a change to the prefixes or capabilities should show up there first.
 */
import type { AccountType } from '@/features/auth/data/models/account_type';
import type { AppUser } from '@/features/auth/data/models/app_user';
import {
  AuthAuthenticated,
  AuthGuest,
  AuthUnknown,
  type AuthState,
} from '@/features/auth/providers/auth_state';

import { matchedLocation, MAX_REDIRECTS, redirect, RedirectLoopError, resolveRedirect } from './redirect';

const signedIn = (accountType: AccountType): AuthState =>
  AuthAuthenticated({ id: 1, name: 'سامر', phone: '0933000001', accountType, isVerified: true } as AppUser);

/**
 * Shared by all the tests below, which is possible because the guards only read the state.
 */
const buyer = signedIn('buyer');
const supplier = signedIn('supplier');
const workshop = signedIn('workshop');
const worker = signedIn('worker');
const admin = signedIn('admin');

describe('redirect', () => {
  // Columns are title, auth state, location, expected target, where null means the location may be
  // shown. The rules apply in order: unknown state, sign-in prefixes, then capabilities. A guest
  // on "/rfqs/new?material_id=5" is cut to "/rfqs/new", matches "/rfqs" and gets the login before
  // any capability is asked. Prefixes also explain near misses: "/account" does not start with
  // "/account/edit", and "/rfqs/12" needs sign-in but no capability.
  test.each<[string, AuthState, string, string | null]>([
    // While the state is unknown everything but the splash goes to the splash.
    ['unknown stays on the splash', AuthUnknown, '/', null],
    ['unknown sends the login back', AuthUnknown, '/auth/login', '/'],
    ['unknown sends a public page back', AuthUnknown, '/workers/3', '/'],
    ['unknown sends home back', AuthUnknown, '/home', '/'],
    ['unknown sends a query path back', AuthUnknown, '/rfqs/new?material_id=5', '/'],
    // Sign-in prefixes for guests.
    ['guest on the splash', AuthGuest, '/', null],
    ['guest rfq form with material', AuthGuest, '/rfqs/new?material_id=5', '/auth/login'],
    ['guest rfq details', AuthGuest, '/rfqs/12', '/auth/login'],
    ['guest orders tab', AuthGuest, '/orders', '/auth/login'],
    ['guest favourites', AuthGuest, '/favorites', '/auth/login'],
    ['guest my materials', AuthGuest, '/my-materials', '/auth/login'],
    ['guest material edit form', AuthGuest, '/my-materials/7/edit', '/auth/login'],
    ['guest new workshop', AuthGuest, '/workshops/new', '/auth/login'],
    ['guest new worker', AuthGuest, '/workers/new', '/auth/login'],
    ['guest supply request', AuthGuest, '/supply-requests/new?q=رخام', '/auth/login'],
    ['guest notifications', AuthGuest, '/notifications', '/auth/login'],
    ['guest profile edit', AuthGuest, '/account/edit', '/auth/login'],
    // Public pages for guests.
    ['guest worker details', AuthGuest, '/workers/3', null],
    ['guest workshops', AuthGuest, '/workshops', null],
    ['guest workshop details', AuthGuest, '/workshops/4', null],
    ['guest market tab', AuthGuest, '/market', null],
    ['guest account tab', AuthGuest, '/account', null],
    ['guest login', AuthGuest, '/auth/login', null],
    ['guest home', AuthGuest, '/home', null],
    // The guards look at the path only, not the query.
    ['guest with a guarded word in the query', AuthGuest, '/search?next=/orders', null],
    // Capabilities for signed-in accounts.
    ['worker rfq form', worker, '/rfqs/new', '/home'],
    ['worker supply request', worker, '/supply-requests/new', '/home'],
    ['worker rfq details', worker, '/rfqs/12', null],
    ['worker own profile form', worker, '/workers/new', null],
    ['supplier new worker', supplier, '/workers/new', '/home'],
    ['supplier new workshop', supplier, '/workshops/new', '/home'],
    ['supplier my materials', supplier, '/my-materials', null],
    ['supplier rfq form', supplier, '/rfqs/new?material_id=5', null],
    ['workshop my materials edit', workshop, '/my-materials/7/edit', null],
    ['workshop new workshop', workshop, '/workshops/new', null],
    ['buyer my materials', buyer, '/my-materials', '/home'],
    ['buyer new material', buyer, '/my-materials/new', '/home'],
    ['buyer rfq details', buyer, '/rfqs/12', null],
    ['buyer rfq form', buyer, '/rfqs/new', null],
    ['buyer orders', buyer, '/orders', null],
    ['buyer profile edit', buyer, '/account/edit', null],
    ['admin supply request', admin, '/supply-requests/new', null],
    ['admin my materials', admin, '/my-materials', '/home'],
    ['admin new worker', admin, '/workers/new', '/home'],
    // Worker and workshop details are not forms: "/workers/3" does not start with "/workers/new".
    ['buyer worker details', buyer, '/workers/3', null],
    ['buyer worker edit form', buyer, '/workers/3/edit', null],
  ])('%s', (_name, auth, location, expected) => {
    // Tests one step only; whether the target is itself allowed is the subject of the next test.
    expect(redirect(location, auth)).toBe(expected);
  });

  // Keeps redirect chains short, far from the limit in `resolveRedirect`. From any of the three
  // targets at most one more step may follow: in the unknown state "/home" gives "/", and "/"
  // gives null. A new rule that guards the login or home for one of these states could break this.
  test.each([AuthUnknown, AuthGuest, buyer, worker])('the targets never redirect further (%j)', (auth) => {
    for (const target of ['/', '/auth/login', '/home']) {
      const next = redirect(target, auth);
      expect(next === null || redirect(next, auth) === null).toBe(true);
    }
  });
});

describe('matchedLocation', () => {
  test.each([
    ['/rfqs/new?material_id=5', '/rfqs/new'],
    ['/faq#top', '/faq'],
    ['/home', '/home'],
  ])('%s → %s', (location, path) => expect(matchedLocation(location)).toBe(path));
});

describe('resolveRedirect', () => {
  // The result is the last target, not the first step's answer, and null is kept for a location
  // that needs no move. For the guest, "/my-materials/7/edit" gives "/auth/login", which gives
  // null, so "/auth/login" is returned.
  test('follows the chain to the final target', () => {
    expect(resolveRedirect('/my-materials/7/edit', AuthGuest)).toBe('/auth/login');
    expect(resolveRedirect('/favorites', AuthUnknown)).toBe('/');
    expect(resolveRedirect('/favorites', buyer)).toBeNull();
  });

  // The custom step replaces the real rules, which are too short to reach the limit. With end 5,
  // hops 0 to 4 lead from "/0" to "/5" and the sixth call gives null, so "/5" is returned. With
  // end 6, that sixth call gives "/6" while `hops` is already 5, and the error is thrown.
  test('five redirects in a row are followed, a sixth is an error', () => {
    // A chain /1 → /2 → … that ends where the step gives null.
    const chain = (end: number) => (location: string) => {
      // Drops the slash, so "/3" becomes 3 and the next location is "/4".
      const n = Number(location.slice(1));
      return n < end ? `/${n + 1}` : null;
    };
    expect(resolveRedirect('/0', AuthGuest, chain(MAX_REDIRECTS))).toBe('/5');
    expect(() => resolveRedirect('/0', AuthGuest, chain(MAX_REDIRECTS + 1))).toThrow(RedirectLoopError);
  });
});
