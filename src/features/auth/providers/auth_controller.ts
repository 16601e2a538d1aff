import { createStore, type StoreApi } from 'zustand/vanilla';

import { isApiException } from '@/core/network/api_exception';
import type { DeviceTokenStore } from '@/core/push/device_token';
import { setIfChanged } from '@/core/state/equality';
import type { TokenStorage } from '@/core/storage/token_storage';
import type { AuthRepository } from '@/features/auth/data/auth_repository';
import type { AppUser } from '@/features/auth/data/models/app_user';

import { AuthAuthenticated, AuthGuest, AuthUnknown, type AuthState } from './auth_state';

/** Owns the auth state and the stored bearer token. */
export interface AuthController {
  readonly store: StoreApi<AuthState>;
  /** `onTokenRead` hears the stored token (or null) before the account is asked for. */
  restore(options?: RestoreOptions): Promise<void>;
  signIn(token: string, user: AppUser): Promise<void>;
  continueAsGuest(): void;
  updateUser(user: AppUser): void;
  attachWorker(workerId: number): void;
  /** Records the account's new workshop, so nothing offers it a second one. */
  attachWorkshop(workshopId: number): void;
  signOut(): Promise<void>;
  deleteAccount(password: string): Promise<void>;
}

export type RestoreOptions = { readonly onTokenRead?: (token: string | null) => void };

export type AuthControllerDeps = {
  readonly authRepository: AuthRepository;
  readonly tokenStorage: TokenStorage;
  readonly deviceToken: DeviceTokenStore;
};

export function createAuthController({
  authRepository,
  tokenStorage,
  deviceToken,
}: AuthControllerDeps): AuthController {
  const store = createStore<AuthState>()(() => AuthUnknown);
  const set = (next: AuthState) => setIfChanged(store, next);

  return {
    store,

    async restore(options = {}) {
      let token: string | null;
      try {
        token = await tokenStorage.read();
      } catch {
        // The splash waits for a guest or an account: a broken storage must not hold it.
        set(AuthGuest);
        return;
      }
      options.onTokenRead?.(token);
      if (!token) {
        set(AuthGuest);
        return;
      }
      try {
        set(AuthAuthenticated(await authRepository.me()));
      } catch (error) {
        // 401 means this token is dead; anything else (offline, time-out, 5xx, a malformed
        // answer) keeps it for the next start.
        if (isApiException(error) && error.statusCode === 401) {
          try {
            await tokenStorage.deleteIfCurrent(token);
          } catch {
            // The REST client already tried the same deletion; the state must still settle.
          }
        }
        set(AuthGuest);
      }
    },

    async signIn(token, user) {
      await tokenStorage.write(token);
      set(AuthAuthenticated(user));
    },

    continueAsGuest() {
      set(AuthGuest);
    },

    updateUser(user) {
      if (store.getState().kind === 'authenticated') set(AuthAuthenticated(user));
    },

    attachWorker(workerId) {
      const state = store.getState();
      if (state.kind === 'authenticated') set(AuthAuthenticated({ ...state.user, workerId }));
    },

    attachWorkshop(workshopId) {
      const state = store.getState();
      if (state.kind === 'authenticated') set(AuthAuthenticated({ ...state.user, workshopId }));
    },

    async signOut() {
      const token = deviceToken.get();
      try {
        await authRepository.logout(token);
      } catch (error) {
        if (!isApiException(error)) throw error;
      }
      deviceToken.clear();
      await tokenStorage.delete();
      set(AuthGuest);
    },

    async deleteAccount(password) {
      await authRepository.deleteAccount(password);
      deviceToken.clear();
      await tokenStorage.delete();
      set(AuthGuest);
    },
  };
}
