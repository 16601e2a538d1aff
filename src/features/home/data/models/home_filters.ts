import { describe } from '@/core/models/decode';

/** The sort orders of the home tab, each with the "sort" text it sends. */
export type HomeSort =
  | 'newest'
  | 'popular'
  | 'priceLowToHigh'
  | 'priceHighToLow'
  | 'mostViewed'
  | 'topRated'
  | 'mostReviewed'
  | 'mostExperienced';

const sortTexts: Readonly<Record<HomeSort, string>> = {
  newest: '-created_at',
  popular: '-popularity',
  priceLowToHigh: 'price',
  priceHighToLow: '-price',
  mostViewed: '-views_count',
  topRated: '-rating_avg',
  mostReviewed: '-rating_count',
  mostExperienced: '-years_experience',
};

const sortLabels: Readonly<Record<HomeSort, string>> = {
  newest: 'الأحدث',
  popular: 'الأكثر رواجاً',
  priceLowToHigh: 'الأرخص أولاً',
  priceHighToLow: 'الأغلى أولاً',
  mostViewed: 'الأكثر مشاهدة',
  topRated: 'الأعلى تقييماً',
  mostReviewed: 'الأكثر تقييمات',
  mostExperienced: 'الأكثر خبرة',
};

export const HomeSort = {
  values: Object.keys(sortTexts) as readonly HomeSort[],
  wireValue(sort: HomeSort): string {
    return sortTexts[sort];
  },
  toText(sort: HomeSort): string {
    return `HomeSort.${sort}`;
  },
};

/** The label of a sort order, as the filter bar and the sort sheet show it. */
export function sortLabel(sort: HomeSort): string {
  return sortLabels[sort];
}

/** What the home tab lists. */
export type HomeScope = 'all' | 'materials' | 'workshops' | 'workers';

type ChoiceField = 'categoryId' | 'serviceId' | 'specialtyId';

type ScopeInfo = {
  readonly path: string;
  readonly choice?: { readonly field: ChoiceField; readonly key: string };
  /** The first is the scope's default. */
  readonly sorts: readonly HomeSort[];
};

const scopes: Readonly<Record<HomeScope, ScopeInfo>> = {
  all: { path: '/feed', sorts: ['newest', 'popular'] },
  materials: {
    path: '/materials',
    choice: { field: 'categoryId', key: 'filter[category_id]' },
    sorts: ['newest', 'priceLowToHigh', 'priceHighToLow', 'mostViewed'],
  },
  workshops: {
    path: '/workshops',
    choice: { field: 'serviceId', key: 'filter[service_id]' },
    sorts: ['topRated', 'mostReviewed', 'newest'],
  },
  workers: {
    path: '/workers',
    choice: { field: 'specialtyId', key: 'filter[specialty_id]' },
    sorts: ['topRated', 'mostExperienced', 'newest'],
  },
};

export const HomeScope = {
  values: ['all', 'materials', 'workshops', 'workers'] as const satisfies readonly HomeScope[],
  /** The path of the scope's list. */
  path(scope: HomeScope): string {
    return scopes[scope].path;
  },
  /** The filter field the scope's choice strip sets; none in `all`. */
  choiceField(scope: HomeScope): ChoiceField | undefined {
    return scopes[scope].choice?.field;
  },
  /** The scope's sort options; the first is its default. */
  sortOptions(scope: HomeScope): readonly HomeSort[] {
    return scopes[scope].sorts;
  },
  toText(scope: HomeScope): string {
    return `HomeScope.${scope}`;
  },
};

/**
 * The home tab's filter value. `cityIds` is a set, held sorted and without repeats so that
 * equal sets compare equal by value: make and copy values through `create` and `copy`.
 */
export type HomeFilters = {
  readonly scope: HomeScope;
  readonly categoryId?: number;
  readonly serviceId?: number;
  readonly specialtyId?: number;
  readonly cityIds: readonly number[];
  readonly verifiedOnly: boolean;
  /** The sort the user picked; none means the scope's default. */
  readonly sort?: HomeSort;
};

function citySet(ids: Iterable<number>): readonly number[] {
  return Object.freeze([...new Set(ids)].sort((a, b) => a - b));
}

type HomeFiltersFields = Partial<Omit<HomeFilters, 'cityIds'>> & { readonly cityIds?: Iterable<number> };

export const HomeFilters = {
  create(fields: HomeFiltersFields = {}): HomeFilters {
    return {
      scope: fields.scope ?? 'all',
      categoryId: fields.categoryId,
      serviceId: fields.serviceId,
      specialtyId: fields.specialtyId,
      cityIds: citySet(fields.cityIds ?? []),
      verifiedOnly: fields.verifiedOnly ?? false,
      sort: fields.sort,
    };
  },
  /** A copy with `changes`; a key given as undefined clears that field. */
  copy(f: HomeFilters, changes: HomeFiltersFields): HomeFilters {
    return HomeFilters.create({ ...f, ...changes });
  },
  /** The chosen id of the current scope's choice field. */
  choice(f: HomeFilters): number | undefined {
    const field = HomeScope.choiceField(f.scope);
    return field === undefined ? undefined : f[field];
  },
  /** The current scope's choice, the cities and verification; never the sort or another scope's choice. */
  activeCount(f: HomeFilters): number {
    return (
      (HomeFilters.choice(f) != null ? 1 : 0) + (f.cityIds.length > 0 ? 1 : 0) + (f.verifiedOnly ? 1 : 0)
    );
  },
  effectiveSort(f: HomeFilters): HomeSort {
    const options = HomeScope.sortOptions(f.scope);
    return f.sort !== undefined && options.includes(f.sort) ? f.sort : (options[0] as HomeSort);
  },
  /** The list request's query, keys in the order the service is sent them. */
  toQuery(f: HomeFilters): Record<string, string | number> {
    const query: Record<string, string | number> = { sort: HomeSort.wireValue(HomeFilters.effectiveSort(f)) };
    if (f.cityIds.length > 0) query['filter[city_id]'] = [...f.cityIds].sort((a, b) => a - b).join(',');
    if (f.verifiedOnly) query['filter[is_verified]'] = 1;
    const choice = scopes[f.scope].choice;
    const id = HomeFilters.choice(f);
    if (choice !== undefined && id != null) query[choice.key] = id;
    return query;
  },
  toText(f: HomeFilters): string {
    return describe('HomeFilters', [
      ['scope', HomeScope.toText(f.scope)],
      ['categoryId', f.categoryId],
      ['serviceId', f.serviceId],
      ['specialtyId', f.specialtyId],
      ['cityIds', `{${f.cityIds.join(', ')}}`],
      ['verifiedOnly', f.verifiedOnly],
      ['sort', f.sort === undefined ? undefined : HomeSort.toText(f.sort)],
    ]);
  },
};
