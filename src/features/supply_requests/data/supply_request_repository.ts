/*
 * Lists supply requests page by page and creates new ones through the API client. A list answer is
 * decoded as a page of requests, a creation as the single object under "data"; both use
 * SupplyRequest.fromJson.
 */
import { reqObject } from '@/core/models/decode';
import type { ApiClient, JsonMap } from '@/core/network/api_client';
import { Paginated, pageQuery } from '@/core/network/paginated';

import { SupplyRequest } from './models/supply_request';

/** A new supply request; empty texts and missing numbers are left out of the request. */
export type NewSupplyRequest = {
  readonly materialName: string;
  readonly cityId: number;
  readonly specs: string;
  readonly quantity?: number;
  readonly unitId?: number;
  readonly note: string;
};

export class SupplyRequestRepository {
  constructor(private readonly api: ApiClient) {}

  /** The signed-in account's own requests. */
  async list(page: number, signal?: AbortSignal): Promise<Paginated<SupplyRequest>> {
    const answer = await this.api.get('/supply-requests', pageQuery(page), { signal });
    return Paginated.fromJson(answer, SupplyRequest.fromJson);
  }

  async create(request: NewSupplyRequest): Promise<SupplyRequest> {
    // Texts are compared with '' and numbers with undefined, so a quantity of 0 is still sent,
    // where a plain truth test would drop it. Nothing is trimmed here: a text of blanks would go
    // out as it is.
    const fields: JsonMap = { material_name: request.materialName, city_id: request.cityId };
    if (request.specs !== '') fields['specs'] = request.specs;
    if (request.quantity !== undefined) fields['quantity'] = request.quantity;
    if (request.unitId !== undefined) fields['unit_id'] = request.unitId;
    if (request.note !== '') fields['note'] = request.note;
    return SupplyRequest.fromJson(reqObject(await this.api.post('/supply-requests', fields), 'data'));
  }
}
