import type { ApiClient } from '@/core/network/api_client';
import { reqList, type JsonObject } from '@/core/models/decode';

import { Category } from './models/category';
import { City } from './models/city';
import { Currency } from './models/currency';
import { ServiceItem, type ServiceKind } from './models/service_item';
import { Specialty } from './models/worker_trade';
import { Unit } from './models/unit';

const REFERENCE_PAGE = 50;

/** The reference lists; only the first page of each answer is read and "meta" is ignored. */
export class ReferenceRepository {
  constructor(private readonly api: ApiClient) {}

  private async list<T>(path: string, reader: (json: JsonObject) => T, query?: Record<string, unknown>) {
    return reqList(await this.api.get(path, query), 'data', reader);
  }

  cities(): Promise<readonly City[]> {
    return this.list('/cities', City.fromJson, { per_page: REFERENCE_PAGE });
  }

  specialties(): Promise<readonly Specialty[]> {
    return this.list('/specialties', Specialty.fromJson, { per_page: REFERENCE_PAGE });
  }

  /** "filter[type]" only when a kind is given. */
  services(kind?: ServiceKind): Promise<readonly ServiceItem[]> {
    const query: Record<string, unknown> = { per_page: REFERENCE_PAGE };
    if (kind !== undefined) query['filter[type]'] = kind;
    return this.list('/services', ServiceItem.fromJson, query);
  }

  categories(): Promise<readonly Category[]> {
    return this.list('/categories', Category.fromJson);
  }

  currencies(): Promise<readonly Currency[]> {
    return this.list('/currencies', Currency.fromJson);
  }

  units(): Promise<readonly Unit[]> {
    return this.list('/units', Unit.fromJson);
  }
}
