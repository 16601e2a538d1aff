import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';

import type { FormFields } from '@/core/network/request_parts';
import { PhotoFormController, PhotoFormState } from '@/core/state/photo_form_controller';
import { useScreenController } from '@/core/state/use_screen_controller';
import type { PhotoSource } from '@/core/widgets/media/photo_source';
import type { AuthController } from '@/features/auth/providers/auth_controller';
import type { Workshop } from '@/features/workshops/data/models/workshop';
import type { WorkshopRepository } from '@/features/workshops/data/workshop_repository';

import { invalidateWorkshopDetails } from './workshop_providers';

/** New photos a workshop page may take in one save. */
export const WORKSHOP_IMAGES_MAX = 50;

/** The fields the form shows the service's errors under. */
export const WORKSHOP_FORM_FIELDS = ['name', 'city_id', 'address', 'phone', 'whatsapp', 'services'] as const;

export type WorkshopFormState = PhotoFormState;
export const WorkshopFormState = PhotoFormState;

export type WorkshopFormDeps = {
  readonly workshopRepository: Pick<WorkshopRepository, 'create' | 'update'>;
  readonly queryClient: QueryClient;
  readonly authController: Pick<AuthController, 'attachWorkshop'>;
  readonly photoSource: PhotoSource;
};

/**
 * The workshop form's photos, busy flag and the service's errors. A save's data effects (the
 * details marked stale, the account's new workshop) happen here, so they hold even when the
 * form was left while the request ran.
 */
export class WorkshopFormController extends PhotoFormController {
  constructor(private readonly deps: WorkshopFormDeps) {
    super(WorkshopFormState.initial, deps.photoSource, WORKSHOP_IMAGES_MAX, {
      shownFields: WORKSHOP_FORM_FIELDS,
    });
  }

  /** The new workshop, or none when the service refused (or a save is already running). */
  create(fields: FormFields, serviceIds: readonly number[]): Promise<Workshop | undefined> {
    return this.run(async () => {
      const workshop = await this.deps.workshopRepository.create(fields, this.state.images, serviceIds);
      this.deps.authController.attachWorkshop(workshop.id);
      return workshop;
    });
  }

  /** The saved workshop, or none when the service refused (or a save is already running). */
  update(fields: FormFields, id: number, serviceIds: readonly number[]): Promise<Workshop | undefined> {
    return this.run(() =>
      this.deps.workshopRepository.update(
        id,
        fields,
        this.state.images,
        this.state.removedImageIds,
        serviceIds,
      ),
    );
  }

  private run(operation: () => Promise<Workshop>): Promise<Workshop | undefined> {
    return this.submit(async () => {
      const workshop = await operation();
      this.set(WorkshopFormState.initial);
      void invalidateWorkshopDetails(this.deps.queryClient, workshop.id);
      return workshop;
    }, undefined);
  }
}

/** A controller for the lifetime of the form: every visit starts empty. */
export function useWorkshopFormController(): WorkshopFormController {
  return useScreenController((c) => new WorkshopFormController(c));
}

export function useWorkshopFormState(controller: WorkshopFormController): WorkshopFormState {
  return useStore(controller.store);
}
