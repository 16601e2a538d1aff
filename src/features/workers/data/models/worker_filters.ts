import { describe } from '@/core/models/decode';

/** The orders of the workers list, each with the "sort" text it sends. */
export type WorkerSort = 'topRated' | 'mostExperienced' | 'newest';

const sortTexts: Readonly<Record<WorkerSort, string>> = {
  topRated: '-rating_avg',
  mostExperienced: '-years_experience',
  newest: '-created_at',
};

const sortLabels: Readonly<Record<WorkerSort, string>> = {
  topRated: 'الأعلى تقييماً',
  mostExperienced: 'الأكثر خبرة',
  newest: 'الأحدث',
};

export const WorkerSort = {
  values: ['topRated', 'mostExperienced', 'newest'] as const satisfies readonly WorkerSort[],
  wireValue(sort: WorkerSort): string {
    return sortTexts[sort];
  },
  /** The chip text of the filter sheet. */
  label(sort: WorkerSort): string {
    return sortLabels[sort];
  },
  toText(sort: WorkerSort): string {
    return `WorkerSort.${sort}`;
  },
};

/** The filter set of the workers list. Copies by spread. */
export type WorkerFilters = {
  readonly cityId?: number;
  readonly specialtyId?: number;
  /** true = available now only; the filter sheet never sets false. */
  readonly availableOnly?: boolean;
  readonly sort: WorkerSort;
};

const EMPTY: WorkerFilters = Object.freeze({ sort: 'topRated' });

export const WorkerFilters = {
  /** Nothing set, sort `topRated`. */
  empty: EMPTY,
  /** The filters the user set: city, specialty, and `availableOnly` only when true. */
  activeCount(f: WorkerFilters): number {
    return (f.cityId != null ? 1 : 0) + (f.specialtyId != null ? 1 : 0) + (f.availableOnly === true ? 1 : 0);
  },
  isEmpty(f: WorkerFilters): boolean {
    return WorkerFilters.activeCount(f) === 0;
  },
  /** The list request's query, keys in the order the service is sent them. */
  toQuery(f: WorkerFilters): Record<string, string | number> {
    const query: Record<string, string | number> = { sort: WorkerSort.wireValue(f.sort) };
    if (f.cityId != null) query['filter[city_id]'] = f.cityId;
    if (f.specialtyId != null) query['filter[specialty_id]'] = f.specialtyId;
    if (f.availableOnly === true) query['filter[is_available]'] = 1;
    return query;
  },
  toText(f: WorkerFilters): string {
    return describe('WorkerFilters', [
      ['cityId', f.cityId],
      ['specialtyId', f.specialtyId],
      ['availableOnly', f.availableOnly],
      ['sort', WorkerSort.toText(f.sort)],
    ]);
  },
};
