import { reqObject, type JsonObject } from '@/core/models/decode';
import type { ApiClient, JsonMap } from '@/core/network/api_client';
import { Paginated, pageQuery } from '@/core/network/paginated';
import { pathId } from '@/core/network/request_parts';

import { Rfq } from './models/rfq';
import { RfqOffer } from './models/rfq_offer';

/** Which list of requests to fetch: the account's own, or those routed to it as a seller. */
export type RfqBox = 'mine' | 'incoming';

export const RfqBox = {
  values: ['mine', 'incoming'] as const satisfies readonly RfqBox[],
  /** The value of "filter[box]". */
  query(box: RfqBox): string {
    return box;
  },
  toText(box: RfqBox): string {
    return `RfqBox.${box}`;
  },
};

/** A new request for quotation; empty texts are left out of the request. */
export type NewRfq = {
  readonly materialId?: number;
  readonly categoryId?: number;
  readonly cityId?: number;
  readonly quantity: number;
  readonly unitId: number;
  readonly specs: string;
  readonly deliveryPlace: string;
  readonly note: string;
};

/** An offer as sent; the same request creates the caller's offer or replaces it. */
export type OfferDraft = {
  readonly price: number;
  readonly currencyId: number;
  readonly availableQuantity: number;
  readonly prepDays: number;
  /** None is a free delivery left out of the request; 0 is sent as 0. */
  readonly deliveryCost?: number;
  readonly note: string;
};

export type OfferDecision = 'accept' | 'reject' | 'withdraw';

// Keys in the order given; a key without a value is left out.
function body(entries: readonly (readonly [string, unknown])[]): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of entries) if (value !== undefined && value !== '') out[key] = value;
  return out;
}

function readRfq(answer: JsonObject): Rfq {
  return Rfq.fromJson(reqObject(answer, 'data'));
}

function readOffer(answer: JsonObject): RfqOffer {
  return RfqOffer.fromJson(reqObject(answer, 'data'));
}

export class RfqRepository {
  constructor(private readonly api: ApiClient) {}

  async list(box: RfqBox, page: number, signal?: AbortSignal): Promise<Paginated<Rfq>> {
    const query = { 'filter[box]': RfqBox.query(box), ...pageQuery(page) };
    const answer = await this.api.get('/rfqs', query, { signal });
    return Paginated.fromJson(answer, Rfq.fromJson);
  }

  async show(id: number, signal?: AbortSignal): Promise<Rfq> {
    return readRfq(await this.api.get(`/rfqs/${pathId(id)}`, undefined, { signal }));
  }

  async create(rfq: NewRfq): Promise<Rfq> {
    const fields = body([
      ['material_id', rfq.materialId],
      ['category_id', rfq.categoryId],
      ['city_id', rfq.cityId],
      ['quantity', rfq.quantity],
      ['unit_id', rfq.unitId],
      ['specs', rfq.specs],
      ['delivery_place', rfq.deliveryPlace],
      ['note', rfq.note],
    ]);
    return readRfq(await this.api.post('/rfqs', fields));
  }

  async cancel(id: number): Promise<Rfq> {
    return readRfq(await this.api.patch(`/rfqs/${pathId(id)}/cancel`));
  }

  async submitOffer(rfqId: number, offer: OfferDraft): Promise<RfqOffer> {
    const fields = body([
      ['price', offer.price],
      ['currency_id', offer.currencyId],
      ['available_quantity', offer.availableQuantity],
      ['prep_days', offer.prepDays],
      ['delivery_cost', offer.deliveryCost],
      ['note', offer.note],
    ]);
    return readOffer(await this.api.post(`/rfqs/${pathId(rfqId)}/offers`, fields));
  }

  acceptOffer(id: number): Promise<RfqOffer> {
    return this.decide(id, 'accept');
  }

  rejectOffer(id: number): Promise<RfqOffer> {
    return this.decide(id, 'reject');
  }

  withdrawOffer(id: number): Promise<RfqOffer> {
    return this.decide(id, 'withdraw');
  }

  private async decide(id: number, action: OfferDecision): Promise<RfqOffer> {
    return readOffer(await this.api.patch(`/offers/${pathId(id)}/${action}`));
  }
}
