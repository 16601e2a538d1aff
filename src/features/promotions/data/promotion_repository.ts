/*
 * Fetches the promotions offer and decodes it into one frozen value.
 */
import { ContentPage } from '@/core/models/content_page';
import { asObject, list, optModel, optString } from '@/core/models/decode';
import type { ApiClient } from '@/core/network/api_client';

import type { PromotionOffer } from './models/promotion_offer';
import { PromotionGroup } from './models/promotion_plan';

export class PromotionRepository {
  constructor(private readonly api: ApiClient) {}

  async offer(signal?: AbortSignal): Promise<PromotionOffer> {
    const json = await this.api.get('/promotions', undefined, { signal });
    // A "data" value that is not an object throws here, which rejects the promise, so a broken
    // answer is not mistaken for an offer without groups.
    const data = asObject(json['data'], 'data');
    return Object.freeze({
      page: optModel(data, 'page', ContentPage.fromJson),
      groups: list(data, 'groups', PromotionGroup.fromJson),
      whatsapp: optString(data, 'whatsapp'),
    });
  }
}
