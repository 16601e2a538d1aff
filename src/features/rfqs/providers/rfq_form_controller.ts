import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { parseDecimal } from '@/core/number_input';
import { FormController, FormState } from '@/core/state/form_controller';
import { useScreenController } from '@/core/state/use_screen_controller';
import type { MaterialItem } from '@/features/materials/data/models/material_item';
import type { Unit } from '@/features/reference/data/models/unit';
import type { Rfq } from '@/features/rfqs/data/models/rfq';
import type { NewRfq, RfqRepository } from '@/features/rfqs/data/rfq_repository';

import { invalidateRfqs } from './rfq_providers';

export const RfqFormMessages = {
  quantityMissing: 'أدخل الكمية المطلوبة.',
  quantityInvalid: 'الكمية يجب أن تكون رقماً أكبر من صفر.',
  unitMissing: 'اكتب وحدة القياس، مثل: متر مربع.',
  categoryMissing: 'اختر تصنيف المادة المطلوبة.',
  cityMissing: 'اختر مدينة التوريد.',
} as const;

/** The request form's failures and its three choices, which a loaded material may fill in. */
export type RfqFormState = FormState & {
  readonly unit?: Unit;
  readonly categoryId?: number;
  readonly cityId?: number;
  /** Goes from false to true once, when a material filled the choices. */
  readonly prefilled: boolean;
};

export const RfqFormState = {
  initial: Object.freeze({ ...FormState.initial, prefilled: false }) as RfqFormState,
} as const;

/** The texts as typed, and the material the form was opened for (sent even if it never loaded). */
export type RfqFormInput = {
  readonly quantity: string;
  readonly specs: string;
  readonly deliveryPlace: string;
  readonly note: string;
  readonly materialId?: number;
};

/** The first failing check, in order, or the request to send. */
export function checkRfqForm(input: RfqFormInput, choices: RfqFormState): { message: string } | NewRfq {
  const quantityText = input.quantity.trim();
  if (quantityText === '') return { message: RfqFormMessages.quantityMissing };
  const quantity = parseDecimal(quantityText);
  if (quantity === undefined || !(quantity > 0)) return { message: RfqFormMessages.quantityInvalid };
  if (choices.unit === undefined) return { message: RfqFormMessages.unitMissing };
  if (choices.categoryId === undefined) return { message: RfqFormMessages.categoryMissing };
  if (choices.cityId === undefined) return { message: RfqFormMessages.cityMissing };
  return {
    materialId: input.materialId,
    categoryId: choices.categoryId,
    cityId: choices.cityId,
    quantity,
    unitId: choices.unit.id,
    specs: input.specs.trim(),
    deliveryPlace: input.deliveryPlace.trim(),
    note: input.note.trim(),
  };
}

/** The API keys the form shows a message under; a refusal under none of them (the material's
 * "material_id") shows its message. */
export const RFQ_FORM_FIELDS = [
  'quantity',
  'unit_id',
  'category_id',
  'city_id',
  'specs',
  'delivery_place',
  'note',
] as const;

export class RfqFormController extends FormController<RfqFormState> {
  constructor(
    private readonly repository: Pick<RfqRepository, 'create'>,
    private readonly queryClient: QueryClient,
  ) {
    super(RfqFormState.initial, { shownFields: RFQ_FORM_FIELDS });
  }

  chooseUnit(unit: Unit | undefined): void {
    this.patch({ unit });
  }

  chooseCategory(categoryId: number | undefined): void {
    this.patch({ categoryId });
  }

  chooseCity(cityId: number | undefined): void {
    this.patch({ cityId });
  }

  /**
   * Fills the choices from the material the form was opened for, once. A choice the user already
   * made stays: the material only fills what is still empty.
   */
  prefill(material: MaterialItem): void {
    const s = this.state;
    if (s.prefilled) return;
    this.patch({
      prefilled: true,
      categoryId: s.categoryId ?? material.category?.id,
      cityId: s.cityId ?? material.city?.id,
      unit: s.unit ?? material.unit,
    });
  }

  /** Checks the form and sends it; the created request, or none after a check or a refusal. */
  async send(input: RfqFormInput): Promise<Rfq | undefined> {
    if (this.isRunning) return undefined;
    const checked = checkRfqForm(input, this.state);
    if ('message' in checked) {
      this.patch({ error: checked.message, fieldErrors: {} });
      return undefined;
    }
    return this.submit(async () => {
      const rfq = await this.repository.create(checked);
      invalidateRfqs(this.queryClient);
      return rfq;
    }, undefined);
  }
}

/** A controller for the lifetime of the request form. */
export function useRfqFormController(): RfqFormController {
  return useScreenController((c) => new RfqFormController(c.rfqRepository, c.queryClient));
}

export function useRfqFormState(controller: RfqFormController): RfqFormState {
  return useStore(controller.store);
}
