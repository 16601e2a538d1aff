import { useStore } from 'zustand';

import { FormController, type FieldErrors } from '@/core/state/form_controller';
import { useScreenController } from '@/core/state/use_screen_controller';
import type { AuthRepository } from '@/features/auth/data/auth_repository';
import type { AuthController } from '@/features/auth/providers/auth_controller';

export type ProfileFormState = {
  readonly isSaving: boolean;
  readonly error?: string;
  readonly fieldErrors: FieldErrors;
};

export const ProfileFormState = {
  initial: Object.freeze({ isSaving: false, fieldErrors: Object.freeze({}) }) as ProfileFormState,
} as const;

/** The API keys the form shows a message under; a refusal under none of them shows its message. */
export const PROFILE_FORM_FIELDS = ['name', 'city_id'] as const;

/** Saves the name and city of the signed-in account and hands the returned user to the auth state. */
export class ProfileController extends FormController<ProfileFormState> {
  constructor(
    private readonly repository: Pick<AuthRepository, 'updateProfile'>,
    private readonly auth: Pick<AuthController, 'updateUser'>,
  ) {
    super(ProfileFormState.initial, { busyKey: 'isSaving', shownFields: PROFILE_FORM_FIELDS });
  }

  save(cityId: number, name: string): Promise<boolean> {
    return this.submit(async () => {
      // A rejection here skips both steps below, so the signed-in user stays as it was.
      const user = await this.repository.updateProfile(name, cityId);
      this.auth.updateUser(user);
      this.set(ProfileFormState.initial);
      return true;
    }, false);
  }
}

/** A controller for the lifetime of the screen that uses it. */
export function useProfileController(): ProfileController {
  // A new controller starts from the initial state, so errors of an earlier visit do not come
  // back.
  return useScreenController((c) => new ProfileController(c.authRepository, c.authController));
}

export function useProfileFormState(controller: ProfileController): ProfileFormState {
  return useStore(controller.store);
}
