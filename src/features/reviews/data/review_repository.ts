import { reqObject } from '@/core/models/decode';
import type { ApiClient } from '@/core/network/api_client';

import { Review, ReviewTarget } from './models/review';

export class ReviewRepository {
  constructor(private readonly api: ApiClient) {}

  /** A first review and a changed one are the same request; a blank comment is left out. */
  async submit(target: ReviewTarget, id: number, rating: number, comment?: string | null): Promise<Review> {
    const body: Record<string, unknown> = { type: ReviewTarget.wireValue(target), id, rating };
    const text = comment?.trim();
    if (text) body['comment'] = text;
    return Review.fromJson(reqObject(await this.api.post('/reviews', body), 'data'));
  }
}
