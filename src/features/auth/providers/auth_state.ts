/*
 * Describes who is signed in as a union told apart by `kind`, so `user` can be read only after
 * checking for 'authenticated'. Types and values share names, which lets one import serve both.
 */
import type { AppUser } from '@/features/auth/data/models/app_user';

export type AuthUnknown = { readonly kind: 'unknown' };
export type AuthGuest = { readonly kind: 'guest' };
export type AuthAuthenticated = { readonly kind: 'authenticated'; readonly user: AppUser };
export type AuthState = AuthUnknown | AuthGuest | AuthAuthenticated;

export const AuthUnknown: AuthUnknown = Object.freeze({ kind: 'unknown' });
export const AuthGuest: AuthGuest = Object.freeze({ kind: 'guest' });
/**
 * The freeze is shallow: `user` itself is not frozen here.
 */
export function AuthAuthenticated(user: AppUser): AuthAuthenticated {
  return Object.freeze({ kind: 'authenticated', user });
}

export function currentUser(state: AuthState): AppUser | undefined {
  return state.kind === 'authenticated' ? state.user : undefined;
}
