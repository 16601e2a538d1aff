import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { parseOptionalDecimal } from '@/core/number_input';
import { FormController, FormState } from '@/core/state/form_controller';
import { useScreenController } from '@/core/state/use_screen_controller';
import type { Unit } from '@/features/reference/data/models/unit';
import type { SupplyRequest } from '@/features/supply_requests/data/models/supply_request';
import type {
  NewSupplyRequest,
  SupplyRequestRepository,
} from '@/features/supply_requests/data/supply_request_repository';

import { invalidateSupplyRequests } from './supply_request_providers';

export const SupplyRequestMessages = {
  nameMissing: 'اكتب اسم المادة التي تبحث عنها.',
  cityMissing: 'اختر المدينة.',
  /** Under the quantity field: a typed quantity that is no number is not sent as none. */
  quantityInvalid: 'اكتب الكمية رقماً، أو اتركها فارغة.',
} as const;

/** The form's failures and its two choices; the city starts as the account's own. */
export type SupplyRequestFormState = FormState & {
  readonly cityId?: number;
  readonly unit?: Unit;
  /** Goes from false to true once, when the account's city was offered. */
  readonly cityPrefilled: boolean;
};

export const SupplyRequestFormState = {
  initial: Object.freeze({ ...FormState.initial, cityPrefilled: false }) as SupplyRequestFormState,
} as const;

export type SupplyRequestInput = {
  readonly materialName: string;
  readonly quantity: string;
  readonly specs: string;
  readonly note: string;
};

type Refusal = { readonly message: string; readonly field?: string };

/** The first failing check, in order, or the request to send. */
export function checkSupplyRequest(
  input: SupplyRequestInput,
  choices: SupplyRequestFormState,
): Refusal | NewSupplyRequest {
  const materialName = input.materialName.trim();
  if (materialName.length < 2) return { message: SupplyRequestMessages.nameMissing };
  if (choices.cityId === undefined) return { message: SupplyRequestMessages.cityMissing };
  const quantity = parseOptionalDecimal(input.quantity);
  if (quantity.invalid) return { message: SupplyRequestMessages.quantityInvalid, field: 'quantity' };
  return {
    materialName,
    cityId: choices.cityId,
    specs: input.specs.trim(),
    quantity: quantity.value,
    unitId: choices.unit?.id,
    note: input.note.trim(),
  };
}

/** The API keys the form shows a message under; a refusal under none of them shows its message. */
export const SUPPLY_REQUEST_FORM_FIELDS = [
  'material_name',
  'city_id',
  'quantity',
  'unit_id',
  'specs',
  'note',
] as const;

export class SupplyRequestController extends FormController<SupplyRequestFormState> {
  constructor(
    private readonly repository: Pick<SupplyRequestRepository, 'create'>,
    private readonly queryClient: QueryClient,
  ) {
    super(SupplyRequestFormState.initial, { shownFields: SUPPLY_REQUEST_FORM_FIELDS });
  }

  chooseCity(cityId: number | undefined): void {
    this.patch({ cityId });
  }

  chooseUnit(unit: Unit | undefined): void {
    this.patch({ unit });
  }

  /** The account's city, once it is known, unless a city was chosen first. */
  prefillCity(cityId: number | undefined): void {
    const s = this.state;
    if (s.cityPrefilled || cityId === undefined) return;
    this.patch({ cityPrefilled: true, cityId: s.cityId ?? cityId });
  }

  /** Checks the form and sends it; the created request, or none after a check or a refusal. */
  async send(input: SupplyRequestInput): Promise<SupplyRequest | undefined> {
    if (this.isRunning) return undefined;
    const checked = checkSupplyRequest(input, this.state);
    if ('message' in checked) {
      const { message, field } = checked;
      this.patch(
        field ? { error: undefined, fieldErrors: { [field]: message } } : { error: message, fieldErrors: {} },
      );
      return undefined;
    }
    return this.submit(async () => {
      const request = await this.repository.create(checked);
      invalidateSupplyRequests(this.queryClient);
      return request;
    }, undefined);
  }
}

/** A controller for the lifetime of the supply-request form. */
export function useSupplyRequestController(): SupplyRequestController {
  return useScreenController((c) => new SupplyRequestController(c.supplyRequestRepository, c.queryClient));
}

export function useSupplyRequestFormState(controller: SupplyRequestController): SupplyRequestFormState {
  return useStore(controller.store);
}
