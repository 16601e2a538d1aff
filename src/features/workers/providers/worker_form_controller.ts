import type { QueryClient } from '@tanstack/react-query';

import { FormController, FormState } from '@/core/state/form_controller';
import { useScreenController } from '@/core/state/use_screen_controller';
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
