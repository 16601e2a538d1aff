/*
 * Fetches the reference lists with GET requests and decodes them into typed models. Each public
 * method picks a path, a model's reader and, for some lists, a query, and a shared private method
 * sends the request and reads the answer's `data`. Nothing is cached here, and a failed request or
 * decode rejects the promise.
 */
import type { ApiClient } from '@/core/network/api_client';
import { reqList, type JsonObject } from '@/core/models/decode';

import { Category } from './models/category';
import { City } from './models/city';
import { Currency } from './models/currency';
import { ServiceItem, type ServiceKind } from './models/service_item';
import { Specialty } from './models/worker_trade';
import { Unit } from './models/unit';

/**
 * Sent as `per_page` for cities, specialties and services. Categories, currencies and units send
 * no query at all.
 */
const REFERENCE_PAGE = 50;

/** The reference lists; only the first page of each answer is read and "meta" is ignored. */
export class ReferenceRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * `reader` is passed unbound, which works because none of the models' `fromJson` methods uses
   * `this`. An error it throws for one item rejects the whole list.
   */
  private async list<T>(
    path: string,
    reader: (json: JsonObject) => T,
    query: Record<string, unknown> | undefined,
    signal: AbortSignal | undefined,
  ) {
    return reqList(await this.api.get(path, query, { signal }), 'data', reader);
  }

  cities(signal?: AbortSignal): Promise<readonly City[]> {
    return this.list('/cities', City.fromJson, { per_page: REFERENCE_PAGE }, signal);
  }

  specialties(signal?: AbortSignal): Promise<readonly Specialty[]> {
    return this.list('/specialties', Specialty.fromJson, { per_page: REFERENCE_PAGE }, signal);
  }

  /** "filter[type]" only when a kind is given. */
  services(kind?: ServiceKind, signal?: AbortSignal): Promise<readonly ServiceItem[]> {
    const query: Record<string, unknown> = { per_page: REFERENCE_PAGE };
    // Added after `per_page`, an order the tests check. Without a kind the key is left out, not
    // set to undefined.
    if (kind !== undefined) query['filter[type]'] = kind;
    return this.list('/services', ServiceItem.fromJson, query, signal);
  }

  categories(signal?: AbortSignal): Promise<readonly Category[]> {
    return this.list('/categories', Category.fromJson, undefined, signal);
  }

  currencies(signal?: AbortSignal): Promise<readonly Currency[]> {
    return this.list('/currencies', Currency.fromJson, undefined, signal);
  }

  units(signal?: AbortSignal): Promise<readonly Unit[]> {
    return this.list('/units', Unit.fromJson, undefined, signal);
  }
}
