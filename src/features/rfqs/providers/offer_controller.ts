import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { decimalFieldText, parseDecimal, parseOptionalDecimal, parseWholeNumber } from '@/core/number_input';
import { FormController, FormState } from '@/core/state/form_controller';
import { useScreenController } from '@/core/state/use_screen_controller';
import type { Currency } from '@/features/reference/data/models/currency';
import type { Rfq } from '@/features/rfqs/data/models/rfq';
import type { RfqOffer } from '@/features/rfqs/data/models/rfq_offer';
import type { OfferDraft, RfqRepository } from '@/features/rfqs/data/rfq_repository';

import { invalidateRfqs } from './rfq_providers';

export const OfferFormMessages = {
  currencyMissing: 'اختر عملة العرض.',
  priceInvalid: 'أدخل سعر الوحدة.',
  quantityInvalid: 'أدخل الكمية التي تستطيع توفيرها.',
  prepDaysInvalid: 'أدخل مدة التجهيز بالأيام.',
  /** Under the delivery-cost field: a typed cost that is no number is not sent as free. */
  deliveryCostInvalid: 'اكتب كلفة التوصيل رقماً، أو اتركه فارغاً إن كان مجانياً.',
} as const;

export type OfferFormState = FormState;

export const OfferFormState = { initial: FormState.initial } as const;

/** The sheet's texts as typed, and its currency: the chosen one, else the default one. */
export type OfferFormInput = {
  readonly currency?: Currency;
  readonly price: string;
  readonly availableQuantity: string;
  readonly prepDays: string;
  readonly deliveryCost: string;
  readonly note: string;
};

/** The sheet's starting texts and currency: the existing offer's, or empty for a new one. */
export function offerFormTexts(existing: RfqOffer | undefined): OfferFormInput {
  return {
    currency: existing?.currency,
    price: decimalFieldText(existing?.price),
    availableQuantity: decimalFieldText(existing?.availableQuantity),
    prepDays: existing === undefined ? '' : String(existing.prepDays),
    deliveryCost: decimalFieldText(existing?.deliveryCost),
    note: existing?.note ?? '',
  };
}

type Refusal = { readonly message: string; readonly field?: string };

/** The first failing check, in order, or the offer to send. */
export function checkOfferForm(input: OfferFormInput): Refusal | OfferDraft {
  if (input.currency === undefined) return { message: OfferFormMessages.currencyMissing };
  const price = parseDecimal(input.price);
  if (price === undefined || price < 0) return { message: OfferFormMessages.priceInvalid };
  const availableQuantity = parseDecimal(input.availableQuantity);
  if (availableQuantity === undefined || !(availableQuantity > 0)) {
    return { message: OfferFormMessages.quantityInvalid };
  }
  const prepDays = parseWholeNumber(input.prepDays);
  if (prepDays === undefined) return { message: OfferFormMessages.prepDaysInvalid };
  const deliveryCost = parseOptionalDecimal(input.deliveryCost);
  if (deliveryCost.invalid) return { message: OfferFormMessages.deliveryCostInvalid, field: 'delivery_cost' };
  return {
    price,
    currencyId: input.currency.id,
    availableQuantity,
    prepDays,
    deliveryCost: deliveryCost.value,
    note: input.note.trim(),
  };
}

/**
 * The API keys the offer sheet shows a message under; a refusal under none of them (its
 * "currency_id") shows its message. A decision's refusal with field errors only leaves `error`
 * empty: the request's page then shows the generic text.
 */
export const OFFER_SHEET_FIELDS = [
  'price',
  'available_quantity',
  'prep_days',
  'delivery_cost',
  'note',
] as const;

type OfferRepository = Pick<
  RfqRepository,
  'submitOffer' | 'acceptOffer' | 'rejectOffer' | 'withdrawOffer' | 'cancel'
>;

/**
 * Every action on a request's offers, and its cancelling. One runs at a time: while one is under
 * way the others send nothing, so one tap makes one decision. A success marks the request's
 * details and the request lists stale through the QueryClient, whether or not the screen or the
 * sheet that asked is still open.
 */
export class OfferController extends FormController<OfferFormState> {
  constructor(
    private readonly repository: OfferRepository,
    private readonly queryClient: QueryClient,
  ) {
    super(OfferFormState.initial);
  }

  accept(offerId: number, rfqId: number): Promise<RfqOffer | undefined> {
    return this.run(rfqId, () => this.repository.acceptOffer(offerId));
  }

  reject(offerId: number, rfqId: number): Promise<RfqOffer | undefined> {
    return this.run(rfqId, () => this.repository.rejectOffer(offerId));
  }

  withdraw(offerId: number, rfqId: number): Promise<RfqOffer | undefined> {
    return this.run(rfqId, () => this.repository.withdrawOffer(offerId));
  }

  /** The owner closes the request to further offers. */
  cancel(rfqId: number): Promise<Rfq | undefined> {
    return this.run(rfqId, () => this.repository.cancel(rfqId));
  }

  /** Checks the sheet and sends the supplier's offer (new or changed); the stored offer, or none. */
  async send(rfqId: number, input: OfferFormInput): Promise<RfqOffer | undefined> {
    if (this.isRunning) return undefined;
    const checked = checkOfferForm(input);
    if ('message' in checked) {
      const { message, field } = checked;
      this.patch(
        field ? { error: undefined, fieldErrors: { [field]: message } } : { error: message, fieldErrors: {} },
      );
      return undefined;
    }
    return this.run(rfqId, () => this.repository.submitOffer(rfqId, checked), OFFER_SHEET_FIELDS);
  }

  private run<T>(
    rfqId: number,
    action: () => Promise<T>,
    shownFields?: readonly string[],
  ): Promise<T | undefined> {
    return this.submit(
      async () => {
        const result = await action();
        invalidateRfqs(this.queryClient, rfqId);
        return result;
      },
      undefined,
      { shownFields },
    );
  }
}

/** A controller for the lifetime of the details screen, or of the offer sheet. */
export function useOfferController(): OfferController {
  return useScreenController((c) => new OfferController(c.rfqRepository, c.queryClient));
}

export function useOfferFormState(controller: OfferController): OfferFormState {
  return useStore(controller.store);
}
