import { DecodeError, asObject, reqObject, reqString } from '@/core/models/decode';

import { AppUser } from './app_user';

/** The bearer token and the account of a successful sign-in. */
export type AuthSession = { readonly token: string; readonly user: AppUser };

export function AuthSession(token: string, user: AppUser): AuthSession {
  return { token, user };
}

/** Reads the "data" of a sign-in answer; a blank token would sign in as nobody. */
AuthSession.fromJson = (json: unknown): AuthSession => {
  const o = asObject(json, 'session');
  const token = reqString(o, 'token');
  if (token.trim() === '') throw new DecodeError('"token": empty');
  return AuthSession(token, AppUser.fromJson(reqObject(o, 'user')));
};
