/*
 * Fetches one seller by id through the API client, unwraps the object under "data" and decodes it;
 * failures reach the caller as rejections.
 */
import { reqObject } from '@/core/models/decode';
import type { ApiClient } from '@/core/network/api_client';
import { pathId } from '@/core/network/request_parts';

import { SupplierProfile } from './models/supplier_profile';

export class SupplierRepository {
  constructor(private readonly api: ApiClient) {}

  async show(id: number): Promise<SupplierProfile> {
    return SupplierProfile.fromJson(reqObject(await this.api.get(`/suppliers/${pathId(id)}`), 'data'));
  }
}
