/*
 * Sends the workshop requests through the injected client and decodes what comes back. Answers
 * holding one record go through one shared reader, while the two paged calls hand the whole answer
 * to Paginated with the Workshop decoder. The only state is the client, so calls do not depend on
 * each other's order.
 */
import { reqObject, type JsonObject } from '@/core/models/decode';
import type { ApiClient, UploadFile } from '@/core/network/api_client';
import { Paginated, pageQuery } from '@/core/network/paginated';
import { numberedFields, pathId, type FormFields } from '@/core/network/request_parts';

import { Workshop } from './models/workshop';
import { WorkshopFilters } from './models/workshop_filters';

/**
 * A single record sits under "data"; show, create and update share this step so they decode it
 * alike.
 */
function readWorkshop(answer: JsonObject): Workshop {
  return Workshop.fromJson(reqObject(answer, 'data'));
}

export class WorkshopRepository {
  constructor(private readonly api: ApiClient) {}

  async list(filters: WorkshopFilters, page: number): Promise<Paginated<Workshop>> {
    const json = await this.api.get('/workshops', {
      ...WorkshopFilters.toQuery(filters),
      ...pageQuery(page),
    });
    return Paginated.fromJson(json, Workshop.fromJson);
  }

  /** The text travels as the "q" parameter, unchanged. */
  async search(query: string, page: number): Promise<Paginated<Workshop>> {
    const json = await this.api.get('/search', { q: query, type: 'workshops', ...pageQuery(page) });
    return Paginated.fromJson(json, Workshop.fromJson);
  }

  async show(id: number): Promise<Workshop> {
    return readWorkshop(await this.api.get(`/workshops/${pathId(id)}`));
  }

  async create(
    fields: FormFields,
    images: readonly UploadFile[],
    serviceIds: readonly number[],
  ): Promise<Workshop> {
    const form = { ...fields, ...this.services(serviceIds) };
    return readWorkshop(await this.api.postMultipart('/workshops', form, { images }));
  }

  /** A POST carrying "_method" = "PUT"; the caller's map is left as it was. */
  async update(
    id: number,
    fields: FormFields,
    images: readonly UploadFile[],
    removedImageIds: readonly number[],
    serviceIds: readonly number[],
  ): Promise<Workshop> {
    // Later spreads win, so "_method" and the numbered keys replace entries of the same name in
    // the caller's fields. Removed ids [40] travel as remove_images[0] = 40.
    const form = {
      ...fields,
      _method: 'PUT',
      ...this.services(serviceIds),
      ...numberedFields('remove_images', removedImageIds),
    };
    return readWorkshop(await this.api.postMultipart(`/workshops/${pathId(id)}`, form, { images }));
  }

  /**
   * Ids keep their given order: [9, 4] becomes services[0] = 9, services[1] = 4.
   */
  private services(serviceIds: readonly number[]): Record<string, number> {
    return numberedFields('services', serviceIds);
  }
}
