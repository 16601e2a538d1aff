/*
 * Maps account operations to REST calls and decodes the answers into models. Calls that end signed
 * in (login, verifyPhone, resetPassword) read an AuthSession, calls that send a code read a
 * CodeChallenge, and the profile calls read an AppUser, in each case from the answer's "data"
 * object. Nothing is caught here, so request failures and decoding errors both reach the caller
 * through the rejected promise.
 */
import type { ApiClient, JsonMap } from '@/core/network/api_client';
import { asObject, reqObject } from '@/core/models/decode';

import type { AccountType } from './models/account_type';
import { AppUser } from './models/app_user';
import { AuthSession } from './models/auth_session';
import { CodeChallenge } from './models/code_challenge';

function readSession(answer: JsonMap): AuthSession {
  return AuthSession.fromJson(reqObject(answer, 'data'));
}

function readChallenge(answer: JsonMap): CodeChallenge {
  return CodeChallenge.fromJson(reqObject(answer, 'data'));
}

function readUser(answer: JsonMap): AppUser {
  return AppUser.fromJson(asObject(answer['data'], 'data'));
}

/** Every call of the service about the account; it stores nothing. */
export class AuthRepository {
  constructor(private readonly api: ApiClient) {}

  async login(phone: string, password: string): Promise<AuthSession> {
    return readSession(await this.api.post('/auth/login', { phone, password }));
  }

  /**
   * Yields a challenge and no session: the new account gets its token from verifyPhone, once the
   * code has been entered.
   */
  async register(
    name: string,
    phone: string,
    password: string,
    cityId: number,
    accountType: AccountType,
    termsAccepted: boolean,
  ): Promise<CodeChallenge> {
    return readChallenge(
      await this.api.post('/auth/register', {
        name,
        phone,
        password,
        city_id: cityId,
        account_type: accountType,
        terms_accepted: termsAccepted,
      }),
    );
  }

  async verifyPhone(phone: string, code: string): Promise<AuthSession> {
    return readSession(await this.api.post('/auth/verify-phone', { phone, code }));
  }

  async resendCode(phone: string): Promise<CodeChallenge> {
    return readChallenge(await this.api.post('/auth/resend-code', { phone }));
  }

  async forgotPassword(phone: string): Promise<CodeChallenge> {
    return readChallenge(await this.api.post('/auth/forgot-password', { phone }));
  }

  /**
   * A successful reset answers with a full session, so no separate login has to follow.
   */
  async resetPassword(phone: string, code: string, password: string): Promise<AuthSession> {
    return readSession(await this.api.post('/auth/reset-password', { phone, code, password }));
  }

  async me(): Promise<AppUser> {
    return readUser(await this.api.get('/auth/me'));
  }

  async updateProfile(name: string, cityId: number): Promise<AppUser> {
    return readUser(await this.api.put('/auth/me', { name, city_id: cityId }));
  }

  /** Sends "device_token" only when there is one. */
  logout(deviceToken?: string | null): Promise<JsonMap> {
    // The truthiness test treats undefined, null and an empty string alike: each sends the body {}
    // without the key.
    return this.api.post('/auth/logout', deviceToken ? { device_token: deviceToken } : {});
  }

  deleteAccount(password: string): Promise<JsonMap> {
    // The password travels in the body of the DELETE; me and updateProfile use the same path with
    // other verbs.
    return this.api.delete('/auth/me', { password });
  }
}
