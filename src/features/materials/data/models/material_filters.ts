import { describe } from '@/core/models/decode';

/** The market's sort orders, each with the "sort" text it sends. */
export type MaterialSort = 'newest' | 'priceLowToHigh' | 'priceHighToLow' | 'mostViewed';

const sortTexts: Readonly<Record<MaterialSort, string>> = {
  newest: '-created_at',
  priceLowToHigh: 'price',
  priceHighToLow: '-price',
  mostViewed: '-views_count',
};

const sortLabels: Readonly<Record<MaterialSort, string>> = {
  newest: 'الأحدث',
  priceLowToHigh: 'الأرخص أولاً',
  priceHighToLow: 'الأغلى أولاً',
  mostViewed: 'الأكثر مشاهدة',
};

export const MaterialSort = {
  values: [
    'newest',
    'priceLowToHigh',
    'priceHighToLow',
    'mostViewed',
  ] as const satisfies readonly MaterialSort[],
  wireValue(sort: MaterialSort): string {
    return sortTexts[sort];
  },
  /** The chip text of the filters sheet. */
  label(sort: MaterialSort): string {
    return sortLabels[sort];
  },
  toText(sort: MaterialSort): string {
    return `MaterialSort.${sort}`;
  },
};

/**
 * A real number as the service reads it: the shortest decimal that reads back the same, with at
 * least one digit after the point (3 → "3.0", 1500 → "1500.0", 2.5 → "2.5"), never in exponent form.
 */
export function realText(n: number): string {
  let text = String(n);
  if (/e/i.test(text)) text = n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  return text.includes('.') ? text : `${text}.0`;
}

/** The market's filter value. Copies by spread. */
export type MaterialFilters = {
  readonly cityId?: number;
  /** A category at any level of the tree. */
  readonly categoryId?: number;
  /** One of the colour picker's names. */
  readonly color?: string;
  /** Centimetres; the sheet sets 2, 3, 4 or 5. */
  readonly thickness?: number;
  readonly priceMin?: number;
  readonly priceMax?: number;
  readonly sort: MaterialSort;
};

const EMPTY: MaterialFilters = Object.freeze({ sort: 'newest' });

export const MaterialFilters = {
  /** Nothing set, sort `newest`. */
  empty: EMPTY,
  activeCount(f: MaterialFilters): number {
    return [f.cityId, f.categoryId, f.color, f.thickness, f.priceMin, f.priceMax].filter((v) => v != null)
      .length;
  },
  isEmpty(f: MaterialFilters): boolean {
    return MaterialFilters.activeCount(f) === 0;
  },
  /** The market list's query, keys in the order the service is sent them. */
  toQuery(f: MaterialFilters): Record<string, string | number> {
    const query: Record<string, string | number> = { sort: MaterialSort.wireValue(f.sort) };
    if (f.cityId != null) query['filter[city_id]'] = f.cityId;
    if (f.categoryId != null) query['filter[category_id]'] = f.categoryId;
    if (f.color != null) query['filter[color]'] = f.color;
    if (f.thickness != null) query['filter[thickness]'] = realText(f.thickness);
    if (f.priceMin != null) query['filter[price_min]'] = realText(f.priceMin);
    if (f.priceMax != null) query['filter[price_max]'] = realText(f.priceMax);
    return query;
  },
  toText(f: MaterialFilters): string {
    return describe('MaterialFilters', [
      ['cityId', f.cityId],
      ['categoryId', f.categoryId],
      ['color', f.color],
      ['thickness', f.thickness],
      ['priceMin', f.priceMin],
      ['priceMax', f.priceMax],
      ['sort', MaterialSort.toText(f.sort)],
    ]);
  },
};
