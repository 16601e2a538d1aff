/*
 * Reads pages of saved materials and flips the favourite flag of one material through the API
 * client.
 */
import { reqBool, reqObject } from '@/core/models/decode';
import type { ApiClient } from '@/core/network/api_client';
import { Paginated, pageQuery } from '@/core/network/paginated';
import { MaterialItem } from '@/features/materials/data/models/material_item';

export class FavoriteRepository {
  constructor(private readonly api: ApiClient) {}

  async list(page: number): Promise<Paginated<MaterialItem>> {
    return Paginated.fromJson(await this.api.get('/favorites', pageQuery(page)), MaterialItem.fromJson);
  }

  /** The material's favourite state after the service flipped it. */
  async toggleMaterial(id: number): Promise<boolean> {
    // The body names no wanted state, so sending it again asks for another flip, not the same
    // result.
    const answer = await this.api.post('/favorites/toggle', { type: 'material', id });
    return reqBool(reqObject(answer, 'data'), 'is_favorite');
  }
}
