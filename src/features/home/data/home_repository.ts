import { DecodeError } from '@/core/models/decode';
import type { ApiClient } from '@/core/network/api_client';
import { Paginated, pageQuery } from '@/core/network/paginated';
import { MaterialItem } from '@/features/materials/data/models/material_item';
import { Worker } from '@/features/workers/data/models/worker';
import { Workshop } from '@/features/workshops/data/models/workshop';

import { FeedItem, groupFeedRows, type DebugLog } from './models/feed_item';
import { HomeFilters, HomeScope } from './models/home_filters';

/**
 * One page of the home list. The mixed feed gives material rows, workshops and workers; a scope of
 * one kind gives that kind's entries one by one (`material`, `workshop` or `worker`).
 */
export type HomePage = Paginated<FeedItem>;

export class HomeRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly log?: DebugLog,
  ) {}

  /** `signal` drops a page nobody wants any longer (a refresh, new filters, the screen gone). */
  async browse(filters: HomeFilters, page: number, signal?: AbortSignal): Promise<HomePage> {
    const json = await this.api.get(
      HomeScope.path(filters.scope),
      { ...HomeFilters.toQuery(filters), ...pageQuery(page) },
      { signal },
    );
    switch (filters.scope) {
      case 'all':
        return this.feedPage(json);
      case 'materials':
        return Paginated.fromJson(json, (o): FeedItem => ({
          kind: 'material',
          item: MaterialItem.fromJson(o),
        }));
      case 'workshops':
        return Paginated.fromJson(json, (o): FeedItem => ({ kind: 'workshop', item: Workshop.fromJson(o) }));
      case 'workers':
        return Paginated.fromJson(json, (o): FeedItem => ({ kind: 'worker', item: Worker.fromJson(o) }));
    }
  }

  // Each raw entry, object or not, goes to the entry reader, which drops what it cannot read;
  // the page numbers and the total stay those the service sent.
  private feedPage(json: Record<string, unknown>): HomePage {
    const raw = json['data'];
    if (raw !== undefined && raw !== null && !Array.isArray(raw)) {
      throw new DecodeError('"data": expected list');
    }
    const wrapped = { ...json, data: (raw ?? []).map((entry: unknown) => ({ entry })) };
    const page = Paginated.fromJson(wrapped, (o) => FeedItem.fromJson(o['entry'], this.log));
    const entries = page.data.filter((e): e is FeedItem => e !== undefined);
    return { ...page, data: groupFeedRows(entries) };
  }
}
