import { useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { GENERIC_ERROR_MESSAGE, isApiException } from '@/core/network/api_exception';
import { useAppContainer } from '@/core/state/app_container_context';
import type { AuthRepository } from '@/features/auth/data/auth_repository';
import type { AuthController } from '@/features/auth/providers/auth_controller';

export type ProfileFormState = {
  readonly isSaving: boolean;
  readonly error?: string;
  readonly fieldErrors: Readonly<Record<string, string>>;
};

export const ProfileFormState = {
  initial: Object.freeze({ isSaving: false, fieldErrors: Object.freeze({}) }) as ProfileFormState,
} as const;

/**
 * Saves the name and city of the signed-in account and hands the returned
 * user to the auth state. Any error releases the saving flag; only an
 * ApiException carries the service's message, anything else shows the
 * generic one and is passed on.
 */
export class ProfileController {
  readonly store: StoreApi<ProfileFormState>;

  constructor(
    private readonly repository: Pick<AuthRepository, 'updateProfile'>,
    private readonly auth: Pick<AuthController, 'updateUser'>,
  ) {
    this.store = createStore<ProfileFormState>()(() => ProfileFormState.initial);
  }

  get state(): ProfileFormState {
    return this.store.getState();
  }

  async save(cityId: number, name: string): Promise<boolean> {
    this.set({ isSaving: true, fieldErrors: {} });
    try {
      const user = await this.repository.updateProfile(name, cityId);
      this.auth.updateUser(user);
      this.set(ProfileFormState.initial);
      return true;
    } catch (e) {
      if (isApiException(e)) {
        const hasFieldErrors = Object.keys(e.fieldErrors).length > 0;
        this.set({
          isSaving: false,
          error: hasFieldErrors ? undefined : e.message,
          fieldErrors: { ...e.fieldErrors },
        });
        return false;
      }
      this.set({ isSaving: false, error: GENERIC_ERROR_MESSAGE, fieldErrors: {} });
      throw e;
    }
  }

  private set(next: ProfileFormState): void {
    this.store.setState(next, true);
  }
}

/** A controller for the lifetime of the screen that uses it. */
export function useProfileController(): ProfileController {
  const container = useAppContainer();
  const [controller] = useState(
    () => new ProfileController(container.authRepository, container.authController),
  );
  return controller;
}

export function useProfileFormState(controller: ProfileController): ProfileFormState {
  return useStore(controller.store);
}
