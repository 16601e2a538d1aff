import type { AppUser } from './app_user';

/** The bearer token and the account of a successful sign-in. */
export type AuthSession = { readonly token: string; readonly user: AppUser };

export function AuthSession(token: string, user: AppUser): AuthSession {
  return { token, user };
}
