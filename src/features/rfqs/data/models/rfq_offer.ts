import {
  asObject,
  describe,
  optBool,
  optModel,
  optNum,
  optString,
  reqInt,
  reqNum,
} from '@/core/models/decode';
import { optDate } from '@/core/models/iso_date';
import { Currency } from '@/features/reference/data/models/currency';

import { RfqParty } from './rfq_party';

/** "sent" waits for the owner; "accepted" and "withdrawn" change what both sides may do. */
export const OfferStatus = { sent: 'sent', accepted: 'accepted', withdrawn: 'withdrawn' } as const;

/** A supplier's one offer on a request for quotation. */
export type RfqOffer = {
  readonly id: number;
  readonly rfqId: number;
  /** The price of one unit. */
  readonly price: number;
  readonly currency?: Currency;
  readonly availableQuantity: number;
  /** Days to get the goods ready; 0 is ready today. */
  readonly prepDays: number;
  readonly deliveryCost?: number;
  /** Computed by the service; the client never adds prices up. */
  readonly totalCost: number;
  readonly note?: string;
  /** "sent", "accepted", "withdrawn", or any other text kept as it came. */
  readonly status: string;
  /** Kept, never shown. */
  readonly statusLabel?: string;
  readonly isMine: boolean;
  readonly supplier?: RfqParty;
  readonly createdAt?: Date;
};

export const RfqOffer = {
  fromJson(json: unknown): RfqOffer {
    const o = asObject(json, 'offer');
    return {
      id: reqInt(o, 'id'),
      rfqId: reqInt(o, 'rfq_id'),
      price: reqNum(o, 'price'),
      currency: optModel(o, 'currency', Currency.fromJson),
      availableQuantity: reqNum(o, 'available_quantity'),
      prepDays: reqInt(o, 'prep_days'),
      deliveryCost: optNum(o, 'delivery_cost'),
      totalCost: optNum(o, 'total_cost', 0),
      note: optString(o, 'note'),
      status: optString(o, 'status', OfferStatus.sent),
      statusLabel: optString(o, 'status_label'),
      isMine: optBool(o, 'is_mine', false),
      supplier: optModel(o, 'supplier', RfqParty.fromJson),
      createdAt: optDate(o, 'created_at'),
    };
  },
  toJson(offer: RfqOffer): Record<string, unknown> {
    return {
      id: offer.id,
      rfq_id: offer.rfqId,
      price: offer.price,
      currency: offer.currency ? Currency.toJson(offer.currency) : null,
      available_quantity: offer.availableQuantity,
      prep_days: offer.prepDays,
      delivery_cost: offer.deliveryCost ?? null,
      total_cost: offer.totalCost,
      note: offer.note ?? null,
      status: offer.status,
      status_label: offer.statusLabel ?? null,
      is_mine: offer.isMine,
      supplier: offer.supplier ? RfqParty.toJson(offer.supplier) : null,
      created_at: offer.createdAt ? offer.createdAt.toISOString() : null,
    };
  },
  isAccepted(offer: RfqOffer): boolean {
    return offer.status === OfferStatus.accepted;
  },
  isWithdrawn(offer: RfqOffer): boolean {
    return offer.status === OfferStatus.withdrawn;
  },
  /** Only a pending offer may be accepted, rejected or withdrawn. */
  isPending(offer: RfqOffer): boolean {
    return offer.status === OfferStatus.sent;
  },
  toText(offer: RfqOffer): string {
    return describe('RfqOffer', [
      ['id', offer.id],
      ['rfqId', offer.rfqId],
      ['price', offer.price],
      ['currency', offer.currency ? Currency.toText(offer.currency) : undefined],
      ['availableQuantity', offer.availableQuantity],
      ['prepDays', offer.prepDays],
      ['deliveryCost', offer.deliveryCost],
      ['totalCost', offer.totalCost],
      ['note', offer.note],
      ['status', offer.status],
      ['statusLabel', offer.statusLabel],
      ['isMine', offer.isMine],
      ['supplier', offer.supplier ? RfqParty.toText(offer.supplier) : undefined],
      ['createdAt', offer.createdAt?.toISOString()],
    ]);
  },
};
