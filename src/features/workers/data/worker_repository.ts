/*
 * Turns the worker calls of the app into HTTP requests and their JSON answers into `Worker`
 * models. Lists and searches come back as a `Paginated` page, while the calls about one worker
 * unwrap a single record through `readWorker`. No state is kept here, so callers must mark cached
 * queries stale themselves after a write.
 */
import { reqObject, type JsonObject } from '@/core/models/decode';
import type { ApiClient, UploadFile } from '@/core/network/api_client';
import { Paginated, pageQuery } from '@/core/network/paginated';
import { numberedFields, pathId, type FormFields } from '@/core/network/request_parts';

import { Worker } from './models/worker';
import { WorkerFilters } from './models/worker_filters';

/**
 * A single record arrives wrapped, as `{ data: {...} }`, so the wrapper is taken off before the
 * model reads it.
 */
function readWorker(answer: JsonObject): Worker {
  return Worker.fromJson(reqObject(answer, 'data'));
}

export class WorkerRepository {
  constructor(private readonly api: ApiClient) {}

  async list(filters: WorkerFilters, page: number): Promise<Paginated<Worker>> {
    // The page is spread last, so it would win over a filter of the same key.
    const json = await this.api.get('/workers', { ...WorkerFilters.toQuery(filters), ...pageQuery(page) });
    return Paginated.fromJson(json, Worker.fromJson);
  }

  /** The text travels as the "q" parameter, unchanged. */
  async search(query: string, page: number): Promise<Paginated<Worker>> {
    const json = await this.api.get('/search', { q: query, type: 'workers', ...pageQuery(page) });
    return Paginated.fromJson(json, Worker.fromJson);
  }

  async show(id: number): Promise<Worker> {
    return readWorker(await this.api.get(`/workers/${pathId(id)}`));
  }

  async create(fields: FormFields, images: readonly UploadFile[]): Promise<Worker> {
    return readWorker(await this.api.postMultipart('/workers', fields, { images }));
  }

  /** A POST carrying "_method" = "PUT"; the caller's map is left as it was. */
  async update(
    fields: FormFields,
    id: number,
    images: readonly UploadFile[],
    removedImageIds: readonly number[],
  ): Promise<Worker> {
    // `_method` follows the caller's fields, so no field can replace it. Removed ids become
    // numbered keys: `[41]` is sent as `remove_images[0]` = 41.
    const form = { ...fields, _method: 'PUT', ...numberedFields('remove_images', removedImageIds) };
    return readWorker(await this.api.postMultipart(`/workers/${pathId(id)}`, form, { images }));
  }

  async setAvailability(id: number, isAvailable: boolean): Promise<Worker> {
    return readWorker(
      await this.api.patch(`/workers/${pathId(id)}/availability`, { is_available: isAvailable }),
    );
  }
}
