import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';

import type { FormFields } from '@/core/network/request_parts';
import { FormController, FormState } from '@/core/state/form_controller';
import { PhotoFormController, PhotoFormState } from '@/core/state/photo_form_controller';
import { useScreenController } from '@/core/state/use_screen_controller';
import type { PhotoSource } from '@/core/widgets/media/photo_source';
import type { AuthController } from '@/features/auth/providers/auth_controller';
import type { Worker } from '@/features/workers/data/models/worker';
import type { WorkerRepository } from '@/features/workers/data/worker_repository';

import { invalidateWorkerDetails } from './worker_providers';

export type AvailabilityDeps = {
  readonly workerRepository: Pick<WorkerRepository, 'setAvailability'>;
  readonly queryClient: QueryClient;
};

/** The owner's availability switch; `isSubmitting` is its busy flag. */
export class AvailabilityController extends FormController<FormState> {
  constructor(private readonly deps: AvailabilityDeps) {
    // The switch has no field to show an error under: a refusal is always its message.
    super(FormState.initial, { messageOnly: true });
  }

  /**
   * Sends the new value; gives the text to show, or undefined on success (and for a tap while a
   * change runs, which sends nothing). The busy flag covers the reload of the worker too, so the
   * switch cannot be turned again before it shows the saved value. Errors other than an
   * `ApiException` pass on.
   */
  async toggle(workerId: number, value: boolean): Promise<string | undefined> {
    if (this.isRunning) return undefined;
    const done = await this.submit(async () => {
      await this.deps.workerRepository.setAvailability(workerId, value);
      await invalidateWorkerDetails(this.deps.queryClient, workerId);
      return true;
    }, false);
    return done ? undefined : this.state.error;
  }
}

/** Lives as long as the page with the switch. */
export function useAvailabilityController(): AvailabilityController {
  return useScreenController((c) => new AvailabilityController(c));
}

/** New photos a profile may take in one save. */
export const WORKER_IMAGES_MAX = 50;

/** The fields the form shows the service's errors under. */
export const WORKER_FORM_FIELDS = ['specialty_id', 'city_id', 'years_experience'] as const;

export type WorkerFormState = PhotoFormState;
export const WorkerFormState = PhotoFormState;

export type WorkerFormDeps = {
  readonly workerRepository: Pick<WorkerRepository, 'create' | 'update'>;
  readonly queryClient: QueryClient;
  readonly authController: Pick<AuthController, 'attachWorker'>;
  readonly photoSource: PhotoSource;
};

/**
 * The worker form's photos, busy flag and the service's errors. A save's data effects (the
 * details marked stale, the account's new profile) happen here, so they hold even when the
 * form was left while the request ran.
 */
export class WorkerFormController extends PhotoFormController {
  constructor(private readonly deps: WorkerFormDeps) {
    super(WorkerFormState.initial, deps.photoSource, WORKER_IMAGES_MAX, { shownFields: WORKER_FORM_FIELDS });
  }

  /** The new profile, or none when the service refused (or a save is already running). */
  create(fields: FormFields): Promise<Worker | undefined> {
    return this.run(async () => {
      const worker = await this.deps.workerRepository.create(fields, this.state.images);
      this.deps.authController.attachWorker(worker.id);
      return worker;
    });
  }

  /** The saved profile, or none when the service refused (or a save is already running). */
  update(fields: FormFields, id: number): Promise<Worker | undefined> {
    return this.run(() =>
      this.deps.workerRepository.update(fields, id, this.state.images, this.state.removedImageIds),
    );
  }

  private run(action: () => Promise<Worker>): Promise<Worker | undefined> {
    return this.submit(async () => {
      const worker = await action();
      this.set(WorkerFormState.initial);
      void invalidateWorkerDetails(this.deps.queryClient, worker.id);
      return worker;
    }, undefined);
  }
}

/** A controller for the lifetime of the form: every visit starts empty. */
export function useWorkerFormController(): WorkerFormController {
  return useScreenController((c) => new WorkerFormController(c));
}

export function useWorkerFormState(controller: WorkerFormController): WorkerFormState {
  return useStore(controller.store);
}
