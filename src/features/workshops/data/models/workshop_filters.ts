import { describe } from '@/core/models/decode';

/** The orders of the workshops list, each with the "sort" text it sends. */
export type WorkshopSort = 'topRated' | 'mostReviewed' | 'newest';

const sortTexts: Readonly<Record<WorkshopSort, string>> = {
  topRated: '-rating_avg',
  mostReviewed: '-rating_count',
  newest: '-created_at',
};

const sortLabels: Readonly<Record<WorkshopSort, string>> = {
  topRated: 'الأعلى تقييماً',
  mostReviewed: 'الأكثر تقييمات',
  newest: 'الأحدث',
};

export const WorkshopSort = {
  values: ['topRated', 'mostReviewed', 'newest'] as const satisfies readonly WorkshopSort[],
  wireValue(sort: WorkshopSort): string {
    return sortTexts[sort];
  },
  /** The chip text of the filter sheet. */
  label(sort: WorkshopSort): string {
    return sortLabels[sort];
  },
  toText(sort: WorkshopSort): string {
    return `WorkshopSort.${sort}`;
  },
};

/** The filter value of the workshops list. Copies by spread. */
export type WorkshopFilters = {
  readonly cityId?: number;
  readonly serviceId?: number;
  /** The filter sheet sets true or leaves it unset, never false. */
  readonly verifiedOnly?: boolean;
  /** Kept for the shape of the value; never set and never sent. */
  readonly search?: string;
  readonly sort: WorkshopSort;
};

const EMPTY: WorkshopFilters = Object.freeze({ sort: 'topRated' });

export const WorkshopFilters = {
  /** Nothing set, sort `topRated`. */
  empty: EMPTY,
  /** The workshops of one service, everything else back to the default (support services). */
  byService(serviceId: number): WorkshopFilters {
    return { serviceId, sort: 'topRated' };
  },
  activeCount(f: WorkshopFilters): number {
    return (f.cityId != null ? 1 : 0) + (f.serviceId != null ? 1 : 0) + (f.verifiedOnly === true ? 1 : 0);
  },
  isEmpty(f: WorkshopFilters): boolean {
    return WorkshopFilters.activeCount(f) === 0;
  },
  /** The list request's query, keys in the order the service is sent them. */
  toQuery(f: WorkshopFilters): Record<string, string | number> {
    const query: Record<string, string | number> = { sort: WorkshopSort.wireValue(f.sort) };
    if (f.cityId != null) query['filter[city_id]'] = f.cityId;
    if (f.serviceId != null) query['filter[service_id]'] = f.serviceId;
    if (f.verifiedOnly === true) query['filter[is_verified]'] = 1;
    return query;
  },
  toText(f: WorkshopFilters): string {
    return describe('WorkshopFilters', [
      ['cityId', f.cityId],
      ['serviceId', f.serviceId],
      ['verifiedOnly', f.verifiedOnly],
      ['search', f.search],
      ['sort', WorkshopSort.toText(f.sort)],
    ]);
  },
};
