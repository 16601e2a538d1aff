import type { AccountType } from '@/features/auth/data/models/account_type';
import {
  canManageWorkerProfile,
  canManageWorkshop,
  canPublishMaterial,
  canRequestQuote,
} from '@/features/auth/data/models/account_capabilities';
import { currentUser, type AuthState } from '@/features/auth/providers/auth_state';

import { Paths } from './paths';

// Plain string prefixes, checked in this order.
const signInPrefixes: readonly string[] = [
  '/orders',
  '/favorites',
  '/my-materials',
  '/workshops/new',
  '/workers/new',
  '/rfqs',
  '/supply-requests',
  '/notifications',
  '/account/edit',
];

const capabilityRoutes: readonly (readonly [string, (type?: AccountType) => boolean])[] = [
  ['/my-materials', canPublishMaterial],
  ['/workshops/new', canManageWorkshop],
  ['/workers/new', canManageWorkerProfile],
  ['/rfqs/new', canRequestQuote],
  ['/supply-requests/new', canRequestQuote],
];

/** More redirects in a row than this are a loop, not a guard. */
export const MAX_REDIRECTS = 5;

/** The location the guards look at: the path without its query string or fragment. */
export function matchedLocation(location: string): string {
  const end = location.search(/[?#]/);
  return end < 0 ? location : location.slice(0, end);
}

/** Where `location` must go instead for `auth`, or null when it may be shown. */
export function redirect(location: string, auth: AuthState): string | null {
  const path = matchedLocation(location);
  if (auth.kind === 'unknown') return path === Paths.splash ? null : Paths.splash;
  if (auth.kind !== 'authenticated' && signInPrefixes.some((prefix) => path.startsWith(prefix))) {
    return Paths.login;
  }
  const accountType = currentUser(auth)?.accountType;
  for (const [prefix, allowed] of capabilityRoutes) {
    if (path.startsWith(prefix) && !allowed(accountType)) return Paths.home;
  }
  return null;
}

export class RedirectLoopError extends Error {
  constructor(readonly location: string) {
    super(`Too many redirects starting at ${location}`);
    this.name = 'RedirectLoopError';
  }
}

/**
 * Follows redirects from `location` until one may be shown. Gives null when `location` itself
 * may be shown; throws after more than MAX_REDIRECTS in a row.
 */
export function resolveRedirect(
  location: string,
  auth: AuthState,
  step: (location: string, auth: AuthState) => string | null = redirect,
): string | null {
  let target: string | null = null;
  let current = location;
  for (let hops = 0; ; hops++) {
    const next = step(current, auth);
    if (next === null) return target;
    if (hops === MAX_REDIRECTS) throw new RedirectLoopError(location);
    target = next;
    current = next;
  }
}
