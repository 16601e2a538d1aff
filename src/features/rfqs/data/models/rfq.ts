import {
  asObject,
  describe,
  list,
  optBool,
  optInt,
  optModel,
  optString,
  reqInt,
  reqNum,
} from '@/core/models/decode';
import { optDate } from '@/core/models/iso_date';
import { MaterialItem } from '@/features/materials/data/models/material_item';
import { Category } from '@/features/reference/data/models/category';
import { City } from '@/features/reference/data/models/city';
import { Unit } from '@/features/reference/data/models/unit';

import { RfqOffer } from './rfq_offer';
import { RfqParty } from './rfq_party';

/** The request statuses the client itself tests; any other is shown only by its label. */
export const RfqStatus = {
  open: 'open',
  accepted: 'accepted',
  expired: 'expired',
  /** What a cancelled request reads as: the client knows no other value for it. */
  cancelled: 'rejected',
} as const;

/** A request for prices on a quantity of one kind of material. */
export type Rfq = {
  readonly id: number;
  /** In `unit`; keeps its fraction (2.5 m²). */
  readonly quantity: number;
  readonly unit?: Unit;
  readonly specs?: string;
  /** A free-text place, not a city. */
  readonly deliveryPlace?: string;
  readonly note?: string;
  readonly status: string;
  /** The service's Arabic label of the status, shown as it came. */
  readonly statusLabel?: string;
  /** Still takes offers; the actions follow this flag, never `status`. */
  readonly isOpen: boolean;
  /** The signed-in account owns the request. */
  readonly isMine: boolean;
  readonly offersCount: number;
  readonly expiresAt?: Date;
  readonly buyer?: RfqParty;
  readonly material?: MaterialItem;
  readonly category?: Category;
  readonly city?: City;
  /** In the order received; the owner alone is sent them. */
  readonly offers: readonly RfqOffer[];
  /** The signed-in supplier's own offer. */
  readonly myOffer?: RfqOffer;
  readonly createdAt?: Date;
};

export const Rfq = {
  fromJson(json: unknown): Rfq {
    const o = asObject(json, 'rfq');
    return {
      id: reqInt(o, 'id'),
      quantity: reqNum(o, 'quantity'),
      unit: optModel(o, 'unit', Unit.fromJson),
      specs: optString(o, 'specs'),
      deliveryPlace: optString(o, 'delivery_place'),
      note: optString(o, 'note'),
      status: optString(o, 'status', RfqStatus.open),
      statusLabel: optString(o, 'status_label'),
      isOpen: optBool(o, 'is_open', true),
      isMine: optBool(o, 'is_mine', false),
      offersCount: optInt(o, 'offers_count', 0),
      expiresAt: optDate(o, 'expires_at'),
      buyer: optModel(o, 'buyer', RfqParty.fromJson),
      material: optModel(o, 'material', MaterialItem.fromJson),
      category: optModel(o, 'category', Category.fromJson),
      city: optModel(o, 'city', City.fromJson),
      offers: list(o, 'offers', RfqOffer.fromJson),
      myOffer: optModel(o, 'my_offer', RfqOffer.fromJson),
      createdAt: optDate(o, 'created_at'),
    };
  },
  toJson(rfq: Rfq): Record<string, unknown> {
    return {
      id: rfq.id,
      quantity: rfq.quantity,
      unit: rfq.unit ? Unit.toJson(rfq.unit) : null,
      specs: rfq.specs ?? null,
      delivery_place: rfq.deliveryPlace ?? null,
      note: rfq.note ?? null,
      status: rfq.status,
      status_label: rfq.statusLabel ?? null,
      is_open: rfq.isOpen,
      is_mine: rfq.isMine,
      offers_count: rfq.offersCount,
      expires_at: rfq.expiresAt ? rfq.expiresAt.toISOString() : null,
      buyer: rfq.buyer ? RfqParty.toJson(rfq.buyer) : null,
      material: rfq.material ? MaterialItem.toJson(rfq.material) : null,
      category: rfq.category ? Category.toJson(rfq.category) : null,
      city: rfq.city ? City.toJson(rfq.city) : null,
      offers: rfq.offers.map(RfqOffer.toJson),
      my_offer: rfq.myOffer ? RfqOffer.toJson(rfq.myOffer) : null,
      created_at: rfq.createdAt ? rfq.createdAt.toISOString() : null,
    };
  },
  /** The first accepted offer in list order. */
  acceptedOffer(rfq: Rfq): RfqOffer | undefined {
    return rfq.offers.find(RfqOffer.isAccepted);
  },
  /** Every offer but the withdrawn ones, in the order received (rejected ones stay). */
  comparableOffers(rfq: Rfq): readonly RfqOffer[] {
    return rfq.offers.filter((offer) => !RfqOffer.isWithdrawn(offer));
  },
  isAccepted(rfq: Rfq): boolean {
    return rfq.status === RfqStatus.accepted;
  },
  isExpired(rfq: Rfq): boolean {
    return rfq.status === RfqStatus.expired;
  },
  isCancelled(rfq: Rfq): boolean {
    return rfq.status === RfqStatus.cancelled;
  },
  toText(rfq: Rfq): string {
    return describe('Rfq', [
      ['id', rfq.id],
      ['quantity', rfq.quantity],
      ['unit', rfq.unit ? Unit.toText(rfq.unit) : undefined],
      ['specs', rfq.specs],
      ['deliveryPlace', rfq.deliveryPlace],
      ['note', rfq.note],
      ['status', rfq.status],
      ['statusLabel', rfq.statusLabel],
      ['isOpen', rfq.isOpen],
      ['isMine', rfq.isMine],
      ['offersCount', rfq.offersCount],
      ['expiresAt', rfq.expiresAt?.toISOString()],
      ['buyer', rfq.buyer ? RfqParty.toText(rfq.buyer) : undefined],
      ['material', rfq.material ? MaterialItem.toText(rfq.material) : undefined],
      ['category', rfq.category ? Category.toText(rfq.category) : undefined],
      ['city', rfq.city ? City.toText(rfq.city) : undefined],
      ['offers', rfq.offers.map(RfqOffer.toText)],
      ['myOffer', rfq.myOffer ? RfqOffer.toText(rfq.myOffer) : undefined],
      ['createdAt', rfq.createdAt?.toISOString()],
    ]);
  },
};
