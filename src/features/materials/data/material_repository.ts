/*
 * Sends the material requests to the service and turns the answers into typed values. The paged
 * lists go through one private helper that joins a path and a query with the material decoder,
 * while single records and the list of similar materials are unwrapped from the answer's "data"
 * key. No result is kept here between calls: the class holds just the API client, and a failed
 * request or decode rejects the returned promise.
 */
import { reqList, reqObject, type JsonObject } from '@/core/models/decode';
import type { ApiClient, UploadFile } from '@/core/network/api_client';
import { Paginated, pageQuery } from '@/core/network/paginated';
import { numberedFields, pathId, type FormFields } from '@/core/network/request_parts';

import { MaterialFilters } from './models/material_filters';
import { MaterialItem } from './models/material_item';

function readMaterial(answer: JsonObject): MaterialItem {
  return MaterialItem.fromJson(reqObject(answer, 'data'));
}

export class MaterialRepository {
  constructor(private readonly api: ApiClient) {}

  private async page(path: string, query: Record<string, unknown>): Promise<Paginated<MaterialItem>> {
    return Paginated.fromJson(await this.api.get(path, query), MaterialItem.fromJson);
  }

  list(filters: MaterialFilters, page: number): Promise<Paginated<MaterialItem>> {
    // Of two equal keys the later spread wins, so the page query has the last word over the
    // filters. "sort" is sent even when no filter is set.
    return this.page('/materials', { ...MaterialFilters.toQuery(filters), ...pageQuery(page) });
  }

  /** The signed-in seller's own materials, whatever their status. */
  mine(page: number): Promise<Paginated<MaterialItem>> {
    return this.page('/materials', { 'filter[mine]': 1, ...pageQuery(page) });
  }

  bySupplier(supplierId: number, page: number): Promise<Paginated<MaterialItem>> {
    return this.page('/materials', { 'filter[supplier_id]': supplierId, ...pageQuery(page) });
  }

  /** The text travels as the "q" parameter, unchanged; no "type": materials are the default kind. */
  search(q: string, page: number): Promise<Paginated<MaterialItem>> {
    return this.page('/search', { q, ...pageQuery(page) });
  }

  async show(id: number): Promise<MaterialItem> {
    return readMaterial(await this.api.get(`/materials/${pathId(id)}`));
  }

  async similar(id: number): Promise<readonly MaterialItem[]> {
    return reqList(await this.api.get(`/materials/${pathId(id)}/similar`), 'data', MaterialItem.fromJson);
  }

  async create(fields: FormFields, images: readonly UploadFile[]): Promise<MaterialItem> {
    return readMaterial(await this.api.postMultipart('/materials', fields, { images }));
  }

  /** A POST carrying "_method" = "PUT"; the caller's map is left as it was. */
  async update(
    fields: FormFields,
    id: number,
    images: readonly UploadFile[],
    removedImageIds: readonly number[],
  ): Promise<MaterialItem> {
    // The order matters: "_method" follows the caller's fields, so an entry of that name among
    // them cannot displace "PUT". The numbered removal fields come last for the same reason.
    const form = { ...fields, _method: 'PUT', ...numberedFields('remove_images', removedImageIds) };
    return readMaterial(await this.api.postMultipart(`/materials/${pathId(id)}`, form, { images }));
  }

  /** The answer is not read. */
  async delete(id: number): Promise<void> {
    await this.api.delete(`/materials/${pathId(id)}`);
  }
}
